import { Reply } from '../transport/wire.parse';

/** The eleven rights of a role entry, in the order the profile carries them. */
export const RIGHTS = [
  'check_products',
  'edit_contact_persons',
  'excel_export',
  'useLumox',
  'useOrder',
  'edit_customer',
  'edit_membership',
  'edit_products',
  'edit_rights',
  'edit_product_templates',
  'edit_protocol_templates',
] as const;

export type Right = (typeof RIGHTS)[number];

/** A right as the wire carries it: "0"/"1", or true/false where the client wrote the entry. */
export type RightFlag = boolean | string | number | null;

/** One role entry of a profile's role lists. Unknown fields travel through unchanged. */
export interface RoleSet {
  licensee?: number | string;
  /** Customer-role entries: the customer's id. */
  customer?: number | string;
  /** Customer-role entries: device tracking allowed when set. */
  useTracking?: unknown;
  check_products?: RightFlag;
  edit_contact_persons?: RightFlag;
  excel_export?: RightFlag;
  useLumox?: RightFlag;
  useOrder?: RightFlag;
  edit_customer?: RightFlag;
  edit_membership?: RightFlag;
  edit_products?: RightFlag;
  edit_rights?: RightFlag;
  edit_product_templates?: RightFlag;
  edit_protocol_templates?: RightFlag;
  [field: string]: unknown;
}

/** The rights of the active role, converted to booleans (the form `UserdataProvider.role_set` holds). */
export type ActiveRoleSet = RoleSet & Record<Right, boolean>;

/** The user's profile record (`obj` of the profile reply); role lists arrive as JSON text. */
export interface Profile {
  id: number | string;
  email: string;
  short_code?: string;
  colour?: string;
  system_role?: string | null;
  licensee_role?: string | null;
  customer_role?: string | null;
  /** "YYYY-MM-DD HH:MM:SS", written by the client at each sign-in. */
  last_login?: string;
  [field: string]: unknown;
}

/** A profile write: the whole record read back, or the id with the members a write changes. */
export type ProfileWrite = Pick<Profile, 'id'> & Partial<Profile>;

/** Names that the identity service holds for a user, in a profile look-up with `check` 1. */
export interface ProfileNames {
  first_name: string;
  last_name: string;
}

export interface ProfileReply extends Reply<Profile> {
  qid?: ProfileNames;
}

/** A licensee (tenant) record; module switches are on only for the text "1". */
export interface Licensee {
  id: number;
  company: string;
  useDefectModule?: unknown;
  useVisualplanning?: unknown;
  useMetrellModule?: unknown;
  [field: string]: unknown;
}

/** The module switches a licensee record carries. */
export const MODULE_SWITCHES = ['useDefectModule', 'useVisualplanning', 'useMetrellModule'] as const;

export type ModuleSwitch = (typeof MODULE_SWITCHES)[number];

/** Role numbers of the signed-in user. */
export const ROLE = { none: 0, system: 1, licensee: 2, customer: 3 } as const;

export type RoleNumber = (typeof ROLE)[keyof typeof ROLE];
