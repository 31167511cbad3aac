import { ModalController, ModalOptions } from '@ionic/angular/standalone';

/** How a dialog ended, as the modal's close event reports it. */
export interface DialogClose<T = unknown> {
  data?: T;
  role?: string;
}

/**
 * Creates a dialog, shows it and settles with its close: the controller steps every typed opener shares.
 * Each dialog keeps one opener beside its component that passes its component, css class and inputs and
 * turns the close into the result its callers expect, for example
 * `openColors(modals, color): Promise<string | undefined>`. Callers use the opener, never the controller.
 */
export async function presentDialog<T = unknown>(modals: ModalController, options: ModalOptions): Promise<DialogClose<T>> {
  const modal = await modals.create(options);
  await modal.present();
  return modal.onDidDismiss<T>();
}
