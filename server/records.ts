import type { PasswordHash } from './passwords.ts';

/** One role entry as the app reads and writes it: `licensee`, `customer`, rights as "0"/"1"; other fields pass through. */
export type RoleEntry = Record<string, unknown>;

export type RoleListName = 'system_role' | 'licensee_role' | 'customer_role';
export const ROLE_LISTS: readonly RoleListName[] = ['system_role', 'licensee_role', 'customer_role'];

export interface UserRecord {
  id: number;
  email: string;
  password: PasswordHash;
  first_name: string;
  last_name: string;
  phone: string;
  short_code: string;
  colour: string;
  last_login: string;
  system_role: RoleEntry[];
  licensee_role: RoleEntry[];
  customer_role: RoleEntry[];
  /** Address fields given at registration; kept, never read back by the app. */
  registration?: Record<string, string>;
}

export interface LicenseeRecord {
  id: number;
  company: string;
  useDefectModule: boolean;
  useVisualplanning: boolean;
  useMetrellModule: boolean;
}

/** A title, description or choice in the four languages the records carry. */
export interface LocalizedText {
  de: string;
  en: string;
  fr: string;
  it: string;
}

/** The last and next visit and inspection of a customer (dates "dd.MM.yyyy", ids of appointments). */
export type SalesDates = Record<string, string | number>;

/** Inspections due within 10, 30 and 90 days. */
export interface UpcomingInspections {
  days10: number;
  days30: number;
  days90: number;
}

export interface CustomerRecord {
  id: number;
  licensee: number;
  /** The customer above in the tree; 0 at the top. */
  parent: number;
  active: boolean;
  company: string;
  customer_number: string;
  street: string;
  /** Post-office box, web address and free note; missing reads as "". */
  po_box?: string;
  website?: string;
  note?: string;
  zip_code: string;
  place: string;
  country: string;
  phone: string;
  email: string;
  rating: string;
  sector: string;
  /** User ids of the sales person and the inspector; 0 for none. */
  sales: number;
  tester: number;
  sales_dates: SalesDates | null;
  days: UpcomingInspections;
  /** Takes part in the lending module. */
  ccAccess: boolean;
  useTracking: boolean;
}

/** An appointment at a customer: a visit (0), an inspection (1), a holiday (2) or a suggested date (3). */
export interface AppointmentRecord {
  id: number;
  licensee: number;
  /** The customer firm; 0 for a holiday. */
  customer: number;
  type: number;
  /** User id of the employee. */
  user: number;
  /** "YYYY-MM-DD HH:mm:ss", the day and the start and end times as the app wrote them. */
  date_start: string;
  date_end: string;
  /** Deactivated appointments are kept (an appointment is never deleted); missing in the fixture reads as active. */
  active?: boolean;
  /** The contact person at the customer firm; 0 or missing for none. */
  contactPerson?: number;
  /** The rich text of the notes as the app sent it. */
  notes?: string;
  order_no?: string;
  /** Shown again on the same day one year later. */
  reminder?: boolean;
  /**
   * The attachments' addresses, in the order they were added; seeded ones begin with FILE_LINK_PLACEHOLDER, which
   * stands for the stand-in's file base as the caller reaches it.
   */
  assets?: string[];
}

/**
 * The summary of a product's last inspection: dates "YYYY-MM-DD" ("0000-00-00" for no next date) and the
 * result code (0 ready for use, 1 repair, 2 and 4 withdraw, 3 not found, 5 ready for use under observation).
 */
export interface LastProtocol {
  protocol_date: string;
  protocol_date_next: string;
  result: number;
}

export interface ProductRecord {
  id: number;
  /** 0 for a product not yet given to a customer, which then belongs to `licensee`. */
  customer: number;
  licensee?: number;
  /** The product above in the tree; 0 for a root product. */
  parent: number;
  active: boolean;
  title: LocalizedText;
  id_number: string;
  articel_no: string;
  customer_description: string;
  author: string;
  /** Months. */
  check_interval: number;
  inspector: string;
  last_protocol: LastProtocol | null;
  items: Record<string, unknown>[];
  images: string;
  nfc_tag_id: string;
  qr_code: string;
  product_template: number;
  protocol_template: number;
  WizardTemplateId: number;
  sigfox: string;
  inspectionService: boolean;
  /** Lending status (0 available, 1 reserved, 2 lent out, 3 in repair) and place; missing outside lending. */
  ccStatus?: number;
  ccLocation?: string;
  /** The tracker's last position as JSON text; "" or missing for none. */
  tracking?: string;
  /** The tracker's geofence and whether the tracker is in it (0 unknown, 1 inside, 2 outside); missing for none. */
  geofencing?: GeoPoint[];
  geofencing_status?: number;
  /** The product's entry in the licensee's visual planning, with the tracker id it was linked under. */
  visualPlanning?: { inventory: string; sigfox: string };
}

export interface GeoPoint {
  lat: number;
  lng: number;
}

/** A typed field of a licensee's product or protocol option pool. */
export interface OptionRecord {
  id: number;
  licensee: number;
  user: number;
  active: boolean;
  type: number;
  mandatory: boolean;
  title: LocalizedText;
  description: LocalizedText;
  options: unknown;
  author?: string;
}

export interface TemplateRecord {
  id: number;
  licensee: number;
  user: number;
  active: boolean;
  title: LocalizedText;
  /** Copies of pool options, in template order. */
  options: Record<string, unknown>[];
  /** The title exactly as stored where an old writer left text that is not JSON; served in place of `title`. */
  storedTitle?: string;
  /** Product templates only: the linked protocol and wizard templates, 0 for none. */
  protocol_template?: number;
  WizardTemplateId?: number;
}

/** A product an inspection record covers. */
export interface ProtocolProductRef {
  id: number;
  id_number: string;
}

export interface ProtocolRecord {
  id: number;
  customer: number;
  active: boolean;
  protocol_number: number;
  protocol_date: string;
  protocol_date_next: string;
  result: number;
  items: Record<string, unknown>[];
  title: LocalizedText;
  order_no: string;
  product: ProtocolProductRef[];
  author: string;
}

/** An inspection wizard of a licensee: ordered steps that the runner walks over several products. */
export interface WizardTemplateRecord {
  Id: number;
  LicenseeId: number;
  Title: LocalizedText;
  /** 1 usable, 0 deactivated. */
  Status: number;
}

/**
 * One step of a wizard. `Images` holds full picture addresses as the editor sends them; an address inside the
 * stand-in's own file store is kept as its store path ("wizardTemplates/…") and served with the caller's base.
 */
export interface WizardStepRecord {
  Id: number;
  WizardTemplateId: number;
  StepOrder: number;
  Status: number;
  Title: LocalizedText;
  Info: LocalizedText;
  Images: string[];
  Properties: Record<string, unknown>[];
}

export type ScanSession = 'nfc' | 'qr';

export interface ScanItem {
  scan: string;
  /** The entry as JSON text, exactly as the phone sent it. */
  data: string;
}

/** A mail, SMS or call the real servers would send; recorded for the tests, never sent. */
export interface OutboxEntry {
  kind: string;
  at: string;
  to?: string;
  from?: string;
  /** The copy address, where the mail carries one. */
  cc?: string;
  fields?: Record<string, unknown>;
  /** Files attached to the mail, with their content as Base64 text. */
  attachments?: { fileName: string; contentBase64: string }[];
}

/** One answered request of the two server interfaces, for the tests. */
export interface RequestRecord {
  area: 'api' | 'identity';
  script: string;
  status: number;
  /** The request's fields with tokens and passwords masked (operation and upload requests). */
  fields?: Record<string, unknown>;
}

export interface MaintenanceNotice {
  html_de: string;
  html_en: string;
  html_fr: string;
  html_it: string;
}

/** The six rights a contact person or employee holds at its customer. */
export const PERSON_RIGHTS = ['check_products', 'edit_products', 'edit_contact_persons', 'excel_export', 'useLumox', 'useOrder'] as const;
export type PersonRight = (typeof PERSON_RIGHTS)[number];

/** A contact person (kind 0) or employee (kind 1) of a customer. */
export interface ContactPersonRecord extends Record<PersonRight, boolean> {
  id: number;
  customer: number;
  personType: 0 | 1;
  /** 0 none, 1 "Herr", 2 "Frau". */
  gender: number;
  first_name: string;
  last_name: string;
  position: string;
  department: string;
  email: string;
  phone: string;
  mobile_phone: string;
  note: string;
  active: boolean;
  /** The address list as JSON text, kept exactly as written (also a text that is no JSON, as old data may hold). */
  addresses: string;
  /** "YYYY-MM-DD HH:mm:ss" of the last sign-in, "" for none. */
  last_login: string;
}

/** The links of a customer number into the two ERP systems of the licensee that runs them; "" for none. */
export interface ErpLinkRecord {
  customer_number: string;
  baan1: string;
  baan2: string;
}

/** Stands at the start of a seeded defect picture for the file base the caller reaches the stand-in under. */
export const FILE_LINK_PLACEHOLDER = '{file_link}';

/** An entry of a licensee's defect catalogue; the app only reads the catalogue. */
export interface DefectClassificationRecord {
  id: number;
  licensee: number;
  displayName: LocalizedText;
  description: LocalizedText;
  priority: number;
  cause: LocalizedText;
  suggestedSolution: LocalizedText;
  /** 1 usable, 0 withdrawn. */
  status: number;
}

/**
 * A recorded defect. Its pictures are complete addresses as the app sent them; seeded ones begin with
 * FILE_LINK_PLACEHOLDER, which stands for the stand-in's file base as the caller reaches it.
 */
export interface DefectRecord {
  id: number;
  classificationIds: number[];
  images: string[];
  remark: string;
  /** 1 valid, 0 withdrawn. */
  status: number;
  productIds: number[];
  /** "yyyy-MM-dd HH:mm:ss", the stand-in's local time of recording. */
  createdDate: string;
  createdByName: string;
}

/**
 * A check-out of one product in the lending back end: waiting for the borrower's approval, then active until
 * the product is checked in; a rejected, cancelled or returned loan is kept as history.
 */
export type LoanState = 'waiting' | 'active' | 'rejected' | 'cancelled' | 'returned';

export interface LoanRecord {
  id: number;
  /** The lending company (a customer id) the product belongs to. */
  company: number;
  productId: number;
  /** User ids of the lender and the borrower. */
  ownerId: number;
  borrowerId: number;
  /** ISO 8601 in UTC; `end` null for a loan without end. */
  start: string;
  end: string | null;
  location: string;
  state: LoanState;
}
