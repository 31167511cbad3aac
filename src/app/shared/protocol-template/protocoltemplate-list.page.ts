/*
 * Lets the user pick one protocol template in a dialog and hands the choice back to whoever opened
 * it. Opening reads the licensee's templates into a signal, a tap stores the id, and the checkmark
 * turns that id into a result and closes the dialog with it. The opener function at the end waits
 * for that result, so the value passed to dismiss is the one its caller receives.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar, ModalController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

import { WireNumber } from '../../services/operations/operation.logic';
import { ScreenProtocolTemplate } from '../../services/operations/template.model';
import { LocalStorageService } from '../../services/session/local-storage.service';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { presentDialog } from '../../services/shell/dialog.opener';
import { LoggerService } from '../../services/shell/logger.service';
import { ToastService } from '../../services/shell/toast.service';
import { ProtocolService } from '../../services/templates/protocol.service';
import { TemplateBoxesComponent } from '../template-boxes/template-boxes.component';
import { ProtocolTemplateChoice, chooserResult } from './protocoltemplate-list.logic';

const TAG = 'ProtocoltemplateListPage';
/** Shown when the templates could not be read; the dialog offers to read them again. */
export const TEMPLATES_READ_FAILED_KEY = 'Die Vorlagen konnten nicht geladen werden';

/** A small dialog in which the user picks one of the licensee's protocol templates; it changes nothing on the server. */
@Component({
  selector: 'app-protocoltemplate-list',
  templateUrl: './protocoltemplate-list.page.html',
  styleUrls: ['../dialogs/dialog-frame.scss', './protocoltemplate-list.page.scss'],
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon, TemplateBoxesComponent],
})
export class ProtocoltemplateListPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly protocols = inject(ProtocolService);
  private readonly userdata = inject(UserdataProvider);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  /**
   * Falls back to German when no language is stored.
   */
  protected readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';
  protected readonly templates = signal<ScreenProtocolTemplate[]>([]);
  /**
   * 0 stands for no choice, since chooserResult accepts only ids above 0.
   */
  protected readonly selectedTmplt = signal<WireNumber>(0);
  protected readonly currentTab = 0;
  protected readonly hasFailed = signal(false);

  constructor() {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    void this.loadTemplate();
  }

  /**
   * Can be run again after a failure: rows and failure flag are reset first, so neither old
   * templates nor an old error remain while the new read is under way. A failed read is caught
   * here, which lets ngOnInit start it without awaiting it.
   */
  protected async loadTemplate(): Promise<void> {
    this.logger.debug(`${TAG} loadTemplate() start`);
    this.templates.set([]);
    this.hasFailed.set(false);
    try {
      this.templates.set(await this.protocols.loadProtocolTemplates(this.userdata.licensee));
    } catch (error) {
      this.logger.error(`${TAG} loadTemplate() failed`, error);
      // Keeps a failed read distinct from a licensee without templates, as the list is empty in
      // both cases.
      this.hasFailed.set(true);
      this.toasts.presentGenericErrorToast(TEMPLATES_READ_FAILED_KEY);
    }
  }

  /** Tapping the selected row again keeps it selected: once chosen, there is always a choice. */
  protected onclickTemplate(id: WireNumber): void {
    this.logger.debug(`${TAG} onclickTemplate()`, id);
    this.selectedTmplt.set(id);
  }

  /**
   * With '4' selected the dialog closes with { templateId: '4', currentTab: 0 }; with the initial
   * 0 the result is null and the dialog stays open.
   */
  protected saveTemplate(): void {
    const result = chooserResult(this.selectedTmplt());
    if (result) {
      void this.dismiss(result);
    }
  }

  protected async dismiss(result: ProtocolTemplateChoice): Promise<void> {
    await this.modals.dismiss(result);
  }
}

/** Opens the protocol template chooser; resolves with the choice, or undefined when it was closed without one. */
export async function openProtocolTemplateChooser(modals: ModalController): Promise<ProtocolTemplateChoice | undefined> {
  const { data } = await presentDialog<ProtocolTemplateChoice>(modals, { component: ProtocoltemplateListPage, cssClass: 'protocoltemplatelist-modal-css' });
  // A dialog closed with null or without data gives undefined, so callers have one value to test
  // for.
  return data ?? undefined;
}
