/*
 * Fills a modal with the defects recorded for the given products and shows one of them at a time.
 * Opening it starts load, which reads the defects, then the catalogue entries they name, and puts
 * both joined into the defects signal. The active defect, its position and its text lists are
 * computed from that signal and the page index, so paging only has to write the index. A failed
 * read leaves the list empty and raises a toast.
 */
import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar, ModalController } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { DefectApiService } from '../services/operations/defect-api.service';
import { DefectClassification } from '../services/operations/defect.model';
import { LocalStorageService } from '../services/session/local-storage.service';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { defectTimeStamp, priorities, shownTexts } from './defect-texts.logic';
import { DefectWithClassifications, classificationIdsOf, nextPage, pagePosition, previousPage, withClassifications } from './list-defects.logic';

const TAG = 'ListDefectsComponent';

/** Pages through the recorded defects of products, one defect at a time; changes nothing. */
@Component({
  selector: 'app-list-defects',
  templateUrl: './list-defects.component.html',
  styleUrls: ['../shared/dialogs/dialog-frame.scss', './list-defects.component.scss'],
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon],
})
export class ListDefectsComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly defectApi = inject(DefectApiService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  // A plain input: the modal controller assigns componentProps to the instance.
  @Input() productIds: number[] = [];

  /**
   * Read once when the dialog is created, so a language stored later does not change an open
   * dialog. It is no signal, and the computed lists do not react to it.
   */
  protected readonly language = inject(LocalStorageService).getItem('lang') ?? '';
  protected readonly defects = signal<DefectWithClassifications[]>([]);
  /**
   * Despite its name this is the index of the shown defect, counted from 0, not the number of
   * pages.
   */
  protected readonly pageCount = signal(0);
  /**
   * Undefined while the list is empty, before loading ends or when nothing was found, so its
   * readers need a fallback as lists has.
   */
  protected readonly activeDefect = computed(() => this.defects()[this.pageCount()]);
  protected readonly position = computed(() => pagePosition(this.pageCount(), this.defects().length));
  /**
   * The five lists run over the same entries in the same order, so equal positions belong to the
   * same entry. That is why a missing text yields a placeholder and is not left out: dropping it
   * would shift the texts after it to the wrong entry.
   */
  protected readonly lists = computed(() => {
    const entries = this.activeDefect()?.DefectClassifications ?? [];
    return {
      names: shownTexts(entries, 'DisplayName', this.language),
      descriptions: shownTexts(entries, 'Description', this.language),
      causes: shownTexts(entries, 'Cause', this.language),
      solutions: shownTexts(entries, 'SuggestedSolution', this.language),
      priorities: priorities(entries),
    };
  });

  constructor() {
    // Registers the icons so that ion-icon can find them by name.
    addIcons({ arrowBack, arrowForward, close });
  }

  ngOnInit(): void {
    // The promise is not awaited, so the dialog can appear at once and the signals fill it when
    // the replies are in.
    void this.load();
  }

  /** Reads the defects, then the catalogue entries they name, one after the other; once, when opened. */
  private async load(): Promise<void> {
    this.logger.debug(`${TAG} ngOnInit() start`);
    // The same name presents and dismisses the overlay, so the two calls must go on sharing this
    // constant.
    const overlay = `${TAG}ngOnInit`;
    // Awaited so that the overlay has been presented before the finally block asks for its
    // removal.
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, overlay);
    try {
      const defects = await firstValueFrom(this.defectApi.getDefectsForProducts(this.productIds));
      const ids = classificationIdsOf(defects);
      // Without ids the request is skipped and an empty list is joined instead, so defects that
      // name no entry are still shown.
      const classifications: DefectClassification[] = ids.length > 0 ? await firstValueFrom(this.defectApi.getDefectClassificationsForIds(ids)) : [];
      // Set only when both reads have succeeded; if the second one fails, the defects already read
      // are not shown either.
      this.defects.set(withClassifications(defects, classifications));
      this.pageCount.set(0);
    } catch (error) {
      this.logger.error(`${TAG} ngOnInit() error`, error);
      this.toasts.presentFailure('read');
    } finally {
      // Runs after success and failure alike, and nothing waits for the overlay to go.
      void this.spinner.dismissIonicSpinner(overlay);
    }
  }

  /**
   * A null date gives an empty text.
   */
  generateTimeStamp(date: Date | null): string {
    return defectTimeStamp(date);
  }

  nextDefect(): void {
    // The number of defects sets the upper end: with two defects, a step from index 1 stays at 1.
    this.pageCount.set(nextPage(this.pageCount(), this.defects().length));
  }

  previousDefect(): void {
    this.pageCount.set(previousPage(this.pageCount()));
  }

  async dismissModal(): Promise<void> {
    this.logger.debug(`${TAG} dismissModal() start`);
    // Closes without passing any data, so the opener gets no result from this dialog.
    await this.modalController.dismiss();
  }

  /**
   * The translation lookup can return something other than a text, such as an object for a key
   * with nested entries; the key itself, which is readable German, is shown then.
   */
  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
