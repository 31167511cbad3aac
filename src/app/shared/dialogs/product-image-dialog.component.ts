import { HttpClient } from '@angular/common/http';
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, folder } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { LoadFailedNoticeComponent } from '../load-failed/load-failed-notice.component';
import { presentDialog } from '../../services/shell/dialog.opener';
import { ToastService } from '../../services/shell/toast.service';
import {
  BrowseState,
  CATALOGUE_ADDRESS,
  CatalogueEntry,
  PictureUse,
  backToTop,
  openFolder,
  parseCatalogue,
  pictureAddress,
  titleKey,
  topLevel,
} from './product-image-dialog.logic';

/** Browses the packaged picture catalogue; a tapped picture closes the dialog with its address. */
@Component({
  selector: 'app-dialogproduktbildmodal',
  templateUrl: './product-image-dialog.component.html',
  styleUrls: ['./dialog-frame.scss', './product-image-dialog.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe, LoadFailedNoticeComponent],
})
export class ProductImageDialogComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly http = inject(HttpClient);
  private readonly toasts = inject(ToastService);

  // Plain inputs: the modal controller assigns componentProps to the instance.
  /** What the picture is for: 1 a product picture, 2 a record picture. */
  @Input() redDirect: number = 0;
  /** The picture handed in, returned by the close button; becomes the chosen picture's address. */
  @Input() Bild = '';

  /** Translation key of the title. */
  protected readonly modalTitle = signal('');
  protected readonly plist = signal<CatalogueEntry[]>([]);
  protected readonly plist_old = signal<CatalogueEntry[]>([]);
  protected readonly dir = signal('');
  /** The catalogue could not be read: the dialog says so and offers to read it again. */
  protected readonly loadFailed = signal(false);
  protected readonly pictureAddress = pictureAddress;

  constructor() {
    addIcons({ close, folder });
  }

  ngOnInit(): void {
    this.modalTitle.set(titleKey(this.redDirect));
    void this.loadCatalogue();
  }

  go_dir(filename: string): void {
    this.show(openFolder(this.state(), filename));
  }

  back(): void {
    this.show(backToTop(this.state()));
  }

  get_img(filename: string): Promise<void> {
    this.Bild = pictureAddress(this.dir(), filename);
    return this.dismiss();
  }

  /** Closes the dialog with `Bild`; without one that is no result. */
  async dismiss(): Promise<void> {
    await this.modals.dismiss(this.Bild || undefined);
  }

  protected async loadCatalogue(): Promise<void> {
    this.loadFailed.set(false);
    try {
      const catalogue = parseCatalogue(await firstValueFrom(this.http.get<unknown>(CATALOGUE_ADDRESS)));
      this.show(topLevel(catalogue));
    } catch (error) {
      console.error(messageOf(error));
      this.loadFailed.set(true);
      this.toasts.presentFailure('read');
    }
  }

  private state(): BrowseState {
    return { plist: this.plist(), plist_old: this.plist_old(), dir: this.dir() };
  }

  private show(state: BrowseState): void {
    this.plist.set(state.plist);
    this.plist_old.set(state.plist_old);
    this.dir.set(state.dir);
  }
}

// An HttpErrorResponse carries a message without being an Error.
function messageOf(error: unknown): unknown {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : error;
}

export interface ProductImageDialogInput {
  redDirect: PictureUse;
  /** The current picture, returned when the user closes the dialog without choosing. */
  Bild?: string;
}

/** Opens the picture catalogue; resolves with the chosen picture's address, or undefined when none was chosen. */
export async function openProductImageDialog(
  modals: ModalController,
  input: ProductImageDialogInput,
): Promise<string | undefined> {
  const { data } = await presentDialog(modals, { component: ProductImageDialogComponent, cssClass: 'getimage-modal-css', componentProps: { ...input } });
  return typeof data === 'string' && data !== '' ? data : undefined;
}
