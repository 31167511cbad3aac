import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { presentDialog } from '../../services/shell/dialog.opener';

/** Legal information; shown as a page under its route and as a dialog above the sign-in and settings pages. */
@Component({
  selector: 'app-imprint',
  templateUrl: './imprint.page.html',
  styleUrls: ['./imprint.page.scss'],
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
})
export class ImprintPage {
  private readonly modals = inject(ModalController);

  constructor() {
    addIcons({ close });
  }

  /** Closes the dialog; as a route page there is no dialog and the back navigation applies. */
  protected async closeImprint(): Promise<void> {
    const top = await this.modals.getTop();
    if (top) {
      await this.modals.dismiss();
    }
  }
}

/** Shows the legal information above the current page; resolves once it has closed. */
export async function openImprint(modals: ModalController): Promise<void> {
  await presentDialog(modals, { component: ImprintPage, cssClass: 'imprint-modal-css' });
}
