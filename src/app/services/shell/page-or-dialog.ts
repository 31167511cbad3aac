import { inject } from '@angular/core';
import { IonModalToken, NavController } from '@ionic/angular/standalone';

/**
 * For a component that is opened as a dialog but also has an address of its own: whether it is shown in a dialog,
 * and how it ends either way. Under its address there is no dialog to close (closing one that is not there fails),
 * so leaving leads to the start screen instead. Made in a component's field initialisers.
 */
export class PageOrDialog {
  private readonly modal = inject(IonModalToken, { optional: true });
  private readonly nav = inject(NavController);

  /** Shown under its own address rather than in a dialog. */
  readonly isPage = this.modal === null;

  /** Closes the dialog, with `data` when given; shown as a page there is nothing to close. */
  async dismiss(...data: [] | [unknown]): Promise<void> {
    await this.modal?.dismiss(...data);
  }

  /** Closes the dialog (with `data` when given), or leads from the page to the start screen. */
  async leave(...data: [] | [unknown]): Promise<void> {
    if (this.modal) {
      await this.modal.dismiss(...data);
      return;
    }
    await this.nav.navigateRoot('/startscreen');
  }
}
