import { Injectable, WritableSignal, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ContactPerson } from '../services/operations/customer.model';
import { CustomerOperations } from '../services/operations/customer.operations';
import { readContactPerson } from '../services/records/contact-person.logic';
import { ContactAddress, ContactPersonRecord } from '../services/records/contact-person.model';
import { LocalStorageService } from '../services/session/local-storage.service';
import { LoggerService } from '../services/shell/logger.service';
import { ToastService } from '../services/shell/toast.service';
import { ListReply } from '../services/transport/wire.parse';
import { EMPTY_PANEL, PanelKind, PersonPanel, defaultPersonKey } from './customer-details.model';
import { pagedBack, pagedForward, receivedPanel, toggledTab, withDefault, withSavedAddresses } from './customer-details.persons.logic';

const TAG = 'CustomerDetailsPage';

/** The persons of a list reply, entry by entry; an entry that is no record is left out. */
function personsOf(reply: ListReply<ContactPerson>): ContactPerson[] {
  return reply.list.flatMap((item) => (item?.data !== null && typeof item?.data === 'object' ? [item.data] : []));
}

/** The two person panels of the details screen: contact persons and the customer's own employees. */
@Injectable()
export class CustomerDetailsPersonsService {
  private readonly customers = inject(CustomerOperations);
  private readonly storage = inject(LocalStorageService);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly contacts = signal<PersonPanel>({ ...EMPTY_PANEL });
  readonly employees = signal<PersonPanel>({ ...EMPTY_PANEL });
  private idCustomer = 0;
  private readonly generations: Record<PanelKind, number> = { contacts: 0, employees: 0 };

  panel(kind: PanelKind): WritableSignal<PersonPanel> {
    return kind === 'contacts' ? this.contacts : this.employees;
  }

  /** Reads both kinds afresh, side by side; each panel starts empty and fills when its reply arrives. */
  getContactList(idCustomer: number): Promise<void> {
    this.idCustomer = idCustomer;
    return Promise.all([this.load('contacts'), this.load('employees')]).then(() => undefined);
  }

  /** Reads one kind again (the panel's retry after a failed read). */
  reload(kind: PanelKind): Promise<void> {
    return this.load(kind);
  }

  private async load(kind: PanelKind): Promise<void> {
    const run = ++this.generations[kind];
    const panel = this.panel(kind);
    panel.set({ ...EMPTY_PANEL });
    const operation = kind === 'contacts' ? 'tzr4_get_contact_person' : 'getContactEmployees';
    let reply: ListReply<ContactPerson>;
    try {
      reply = kind === 'contacts' ? await this.customers.tzr4_get_contact_person(this.idCustomer) : await firstValueFrom(this.customers.getContactEmployees(this.idCustomer));
    } catch (error) {
      if (run === this.generations[kind]) {
        this.logger.error(`${TAG} ${operation} failed`, error);
        this.toasts.presentFailure('read');
        panel.set({ ...EMPTY_PANEL, loadFailed: true });
      }
      return;
    }
    if (run !== this.generations[kind]) {
      return;
    }
    const persons = personsOf(reply).map((wire) =>
      readContactPerson(wire, (key) => this.text(key), (text) => this.logger.error(`JSON.parse ${operation} addresses`, text)),
    );
    const key = defaultPersonKey(kind, this.idCustomer);
    const { panel: received, storeDefault } = receivedPanel(persons, this.storage.getItem(key));
    if (storeDefault !== null) {
      this.storage.setItem(key, storeDefault);
    }
    panel.set(received);
  }

  toggle(kind: PanelKind, person: ContactPersonRecord): void {
    this.panel(kind).update((panel) => toggledTab(panel, person));
  }

  /** Makes the person the default of its kind for this customer, kept for the next visit. */
  setDefault(kind: PanelKind, person: ContactPersonRecord): void {
    this.storage.setItem(defaultPersonKey(kind, this.idCustomer), String(person.id));
    this.panel(kind).update((panel) => withDefault(panel, person));
  }

  pageBack(kind: PanelKind): void {
    this.panel(kind).update(pagedBack);
  }

  pageForward(kind: PanelKind): void {
    this.panel(kind).update(pagedForward);
  }

  /** The addresses dialog saved the selected person's list. */
  savedAddresses(kind: PanelKind, addresses: ContactAddress[]): void {
    this.panel(kind).update((panel) => withSavedAddresses(panel, addresses));
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
