import type { ModalController } from '@ionic/angular/standalone';

import { presentDialog } from '../../services/shell/dialog.opener';

/** Style class of the dialog's window. */
export const NOTE_EDIT_CSS = 'noteedit-modal-css';

/** The openers of the dialog: 1 the note list (a save closes with true), 2 the customer details (a save closes with false). */
export type NoteEditRedirect = 1 | 2;

/** What an opener hands the dialog: the note to change (0 for a new one) and the customer it belongs to. */
export interface NoteEditInput {
  id: number;
  idCustomer: number;
  redirect: NoteEditRedirect;
}

/**
 * Opens the note edit dialog; true after a save from the note list or a deactivation (the list then reloads), false
 * otherwise. A tap beside it does not close it, so no text is lost by a slip.
 */
export async function openNoteEdit(modals: ModalController, input: NoteEditInput): Promise<boolean> {
  const { NoteEditComponent } = await import('./note-edit.component');
  const { data } = await presentDialog<boolean>(modals, {
    component: NoteEditComponent,
    componentProps: { ...input },
    cssClass: NOTE_EDIT_CSS,
    backdropDismiss: false,
  });
  return data === true;
}
