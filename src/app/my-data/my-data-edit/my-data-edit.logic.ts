import type { MyData } from '../../services/operations/account.operations';
import type { Right } from '../../services/session/profile.model';
import { flagShownOn, type SwitchedRights } from '../../services/colleagues/employee-profile.logic';
import { toInteger } from '../../services/transport/wire.parse';

/** The two modes of the employee editor. */
export const EDIT_TYPE = { edit: 0, add: 1 } as const;

/** The add mode's steps: no look-up answered yet, the last one found nobody, it found a user. */
export const VIEW_NEW_MODE = { start: 0, notFound: 1, found: 2 } as const;

export type ViewNewMode = (typeof VIEW_NEW_MODE)[keyof typeof VIEW_NEW_MODE];

export const MANDATORY_KEY = 'Bitte füllen Sie alle Pflichtfelder aus.';
export const NO_ENTRY_KEY = 'Der Eintrag dieses Mitarbeiters wurde nicht gefunden. Es wurde nichts geändert.';
export const REMOVE_HEADER_KEY = 'Achtung';
export const REMOVE_QUESTION_KEY = 'Möchten Sie diesen Mitarbeiter wirklich entfernen?';

/** The editor's inputs, each read as a whole number (anything unreadable is 0). */
export interface EditorInputs {
  pid: number;
  role: number;
  role_nr: number;
  editType: number;
}

export function readInputs(raw: Record<keyof EditorInputs, unknown>): EditorInputs {
  const whole = (value: unknown) => {
    const number = toInteger(value);
    return Number.isNaN(number) ? 0 : number;
  };
  return { pid: whole(raw.pid), role: whole(raw.role), role_nr: whole(raw.role_nr), editType: whole(raw.editType) };
}

/**
 * What the signed-in user may do in the editor: another user's rights only with `edit_rights`, removing only with
 * `edit_membership`; nobody changes their own rights or removes themselves.
 */
export function editorRights(pid: number, ownProfile: number, rights: { edit_rights?: unknown; edit_membership?: unknown }): { setRights: boolean; editMembership: boolean } {
  const other = pid !== ownProfile;
  return { setRights: other && rights.edit_rights === true, editMembership: other && rights.edit_membership === true };
}

/** The header's title by mode; none for any other mode. */
export function titleKey(editType: number): string | null {
  return editType === EDIT_TYPE.edit ? 'Mitarbeiter-Daten' : editType === EDIT_TYPE.add ? 'Benutzer hinzufügen' : null;
}

/** The toast key that stops a save, or null: the short code is the one mandatory field, taken as typed (blanks count). */
export function saveRefusal(form: Pick<MyData, 'short_code'> | null): string | null {
  const code = form?.short_code;
  return typeof code === 'string' && code !== '' ? null : MANDATORY_KEY;
}

/** A right as its toggle shows it: the user's switch where there is one, else the value it arrived with. */
export function shownRight(entry: MyData['role_set'], switched: SwitchedRights, right: Right): boolean {
  return switched[right] ?? flagShownOn(entry?.[right]);
}

/** The add mode's search button is enabled by any text, blanks too: the form of the address is the server's to judge. */
export function canSearch(email: string): boolean {
  return email.length > 0;
}

/** From this window width the editor is a window of its own height; below it, the screen's height less the bars. */
export const WIDE_DIALOG_MIN_WIDTH = 641;

/** The dialog's height: 641 px for the edit mode and 560 px for the add mode on wide screens. */
export function dialogHeight(editType: number, windowWidth: number): string {
  if (windowWidth < WIDE_DIALOG_MIN_WIDTH) {
    return 'calc(100% - 115px)';
  }
  return editType === EDIT_TYPE.add ? '560px' : '641px';
}
