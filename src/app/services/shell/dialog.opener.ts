import type { ModalController, ModalOptions } from '@ionic/angular/standalone';

/** How a dialog ended, as the modal's close event reports it. */
export interface DialogClose<T = unknown> {
  data?: T;
  role?: string;
}

/**
 * Creates a dialog and shows it, named after its title: the framework's dialog window has no name of its own, so
 * a screen reader would announce "dialog" and nothing more. The text of its `ion-title`, or of its first heading
 * where it has no title bar, becomes the window's name (a name given by the options' `htmlAttributes` is kept).
 */
export async function showDialog(modals: ModalController, options: ModalOptions): Promise<HTMLIonModalElement> {
  const modal = await modals.create(options);
  // Named before it opens, so that the name is there when the focus moves into it; again after, for a title that
  // was drawn only then.
  modal.addEventListener?.('ionModalWillPresent', () => nameAfterTitle(modal), { once: true });
  await modal.present();
  nameAfterTitle(modal);
  return modal;
}

function nameAfterTitle(modal: HTMLIonModalElement): void {
  const window = modal.shadowRoot?.querySelector('[role="dialog"]');
  const title = window && !window.hasAttribute('aria-label') ? modal.querySelector('ion-title, h1, h2')?.textContent?.trim() : undefined;
  if (window && title) {
    window.setAttribute('aria-label', title);
  }
}

/**
 * Creates a dialog, shows it and settles with its close: the controller steps every typed opener shares.
 * Each dialog keeps one opener beside its component that passes its component, css class and inputs and
 * turns the close into the result its callers expect, for example
 * `openColors(modals, color): Promise<string | undefined>`. Callers use the opener, never the controller.
 */
export async function presentDialog<T = unknown>(modals: ModalController, options: ModalOptions): Promise<DialogClose<T>> {
  const modal = await showDialog(modals, options);
  return modal.onDidDismiss<T>();
}
