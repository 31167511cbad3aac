import type { Customer, UpcomingInspectionCounts } from '../services/operations/customer.model';
import type { ContactAddress, ContactPersonRecord } from '../services/records/contact-person.model';

/** What the details screen holds of the customer itself. */
export interface CustomerDetailsState {
  /** The customer as read; null until it has arrived (or when there is none). */
  activCustomer: Customer | null;
  /** The read of the customer failed: the screen offers to read it again. */
  loadFailed: boolean;
  /** The server has no customer of that id for this user. */
  notFound: boolean;
  aktive_products: number;
  inspection_service: number;
  /** The inspection-service switch is under way. */
  switching: boolean;
  /** The sales person, then the inspector in parentheses. */
  employees: string;
  /** Dates year first ("yyyy-MM-dd"); "" for none. */
  last_visit: string;
  next_visit: string;
  last_inspection: string;
  next_inspection: string;
  /** The appointments behind the four dates; 0 where none is known. */
  appointmentIds: AppointmentIds;
  /** The due counts; null when the fresh count could not be read, as the record's may be out of date. */
  days: UpcomingInspectionCounts | null;
  /** The due card is shown: the counts came from the record or the fresh count, or the fresh count failed. */
  isLoaded: boolean;
  /** The fresh count could not be read: the due card offers to read it again. */
  dueCountsFailed: boolean;
  /** The two ERP links when they are http(s) addresses; null keeps the button disabled. */
  baan1: string | null;
  baan2: string | null;
}

export const EMPTY_DETAILS: CustomerDetailsState = {
  activCustomer: null,
  loadFailed: false,
  notFound: false,
  aktive_products: 0,
  inspection_service: 0,
  switching: false,
  employees: '',
  last_visit: '',
  next_visit: '',
  last_inspection: '',
  next_inspection: '',
  appointmentIds: { last_visit: 0, next_visit: 0, last_inspection: 0, next_inspection: 0 },
  days: { days10: 0, days30: 0, days90: 0 },
  isLoaded: false,
  dueCountsFailed: false,
  baan1: null,
  baan2: null,
};

/** The dates the screen shows, year first. */
export type VisitDates = Pick<CustomerDetailsState, 'last_visit' | 'next_visit' | 'last_inspection' | 'next_inspection'>;

/** The appointment id behind each of the four dates. */
export type AppointmentIds = Record<keyof VisitDates, number>;

/** One of the two person panels: contact persons or employees, with the person shown and its addresses. */
export interface PersonPanel {
  /** The default person first, then the others in the server's order. */
  list: ContactPersonRecord[];
  /** The selected person, whose details and addresses the panel shows; null while none is selected. */
  selected: ContactPersonRecord | null;
  /** The selected person's address list. */
  addresses: ContactAddress[];
  /** Position of the address shown, from 0. */
  position: number;
  /** The person whose tab is open; null while every tab is closed. */
  openId: string | null;
  /** A tab of the panel has been clicked: the default marker is offered from then on. */
  isSetDefault: boolean;
  /** The read failed: the panel offers to read it again. */
  loadFailed: boolean;
}

export const EMPTY_PANEL: PersonPanel = {
  list: [],
  selected: null,
  addresses: [],
  position: 0,
  openId: null,
  isSetDefault: false,
  loadFailed: false,
};

export type PanelKind = 'contacts' | 'employees';

/** Local-storage key of a customer's default person of a kind: "ContactPerson101", "Employee101". */
export function defaultPersonKey(kind: PanelKind, idCustomer: number): string {
  return `${kind === 'contacts' ? 'ContactPerson' : 'Employee'}${idCustomer}`;
}
