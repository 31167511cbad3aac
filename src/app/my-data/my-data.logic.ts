import type { RoleCustomer } from '../shared/dialogs/select-role.logic';
import type { Right } from '../services/session/profile.model';
import { toInteger } from '../services/transport/wire.parse';

/** The rights shown on the settings page, two per row: the flag and its label key. */
export const RIGHT_ROWS: readonly (readonly [{ flag: Right; label: string }, { flag: Right; label: string }])[] = [
  [
    { flag: 'edit_customer', label: 'edit_customer' },
    { flag: 'edit_membership', label: 'edit_membership' },
  ],
  [
    { flag: 'edit_rights', label: 'edit_rights' },
    { flag: 'edit_contact_persons', label: 'edit_contact_persons' },
  ],
  [
    { flag: 'edit_products', label: 'edit_products' },
    { flag: 'edit_product_templates', label: 'edit_product_templates' },
  ],
  [
    { flag: 'check_products', label: 'check_products' },
    { flag: 'edit_protocol_templates', label: 'edit_protocol_templates' },
  ],
  [
    { flag: 'useLumox', label: 'Lumox' },
    { flag: 'useOrder', label: 'Bestellen' },
  ],
];

/** Position of the customer-role entry of a customer; with several, the last one counts; -1 for none. */
export function customerRoleIndex(entries: readonly { customer?: unknown }[], customerId: unknown): number {
  const wanted = toInteger(customerId);
  let found = -1;
  entries.forEach((entry, index) => {
    if (toInteger(entry.customer) === wanted) {
      found = index;
    }
  });
  return found;
}

/** The customer select matches options by id. */
export function sameCustomer(a: RoleCustomer | null | undefined, b: RoleCustomer | null | undefined): boolean {
  return !!a && !!b && a.id === b.id;
}

/** The customer cell of the rights table: a select for several customers, else the one name. */
export function customerChoice(list: readonly RoleCustomer[]): { name: string; selected: RoleCustomer | null; several: boolean } {
  return { name: list[0]?.company ?? '', selected: list[0] ?? null, several: list.length > 1 };
}

/** How the settings page opens the employee editor: its inputs and dialog class. */
export interface EditorOpening {
  input: { pid: number; role: number; role_nr: number; editType: number };
  cssClass: 'my-data-modal-1-css' | 'my-data-modal-2-css';
}

/**
 * The editor for a profile: the own one always; another or a new one only with `edit_membership`, else null.
 * The add mode (`editType` 1) always works in the session's role.
 */
export function editorOpening(
  target: { pid: number; role: number; role_nr: number; editType?: number },
  session: { profile: number; role: number; edit_membership: unknown },
): EditorOpening | null {
  const editType = target.editType ?? 0;
  if (session.edit_membership !== true && target.pid !== session.profile) {
    return null;
  }
  const add = editType === 1;
  return {
    input: { pid: target.pid, role: add ? session.role : target.role, role_nr: target.role_nr, editType },
    cssClass: add ? 'my-data-modal-1-css' : 'my-data-modal-2-css',
  };
}

/** The colleagues panel belongs to system users and licensee staff. */
export function showsColleagues(role: number): boolean {
  return role === 1 || role === 2;
}

/** Typing filters the colleagues once it has paused this long. */
export const COLLEAGUE_SEARCH_DELAY_MS = 700;

/** Rows of the colleagues list show only for the legacy user type below 20 (0 unless an old stored sign-in set it). */
export function rowsVisible(legacyType: unknown): boolean {
  return typeof legacyType === 'number' && legacyType < 20;
}

/** What a colleague row or the add button asks the page to open. */
export type EditorTarget = { pid: number; role: number; role_nr: number; editType: number };
