import { Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonCol,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonGrid,
  IonIcon,
  IonRow,
  IonTextarea,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, addCircle, archive, arrowBack, arrowForward, checkmarkCircle, create, menu, people, removeCircle, time } from 'ionicons/icons';

import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { ContactPersonRecord } from '../services/records/contact-person.model';
import { UserdataProvider } from '../services/session/userdata.provider';
import { CommandGuard } from '../services/shell/command-guard';
import { SystemProvider } from '../services/shell/system.provider';
import { shownDate } from '../services/table/filter.logic';
import { toInteger } from '../services/transport/wire.parse';
import { CustomerDetailsCommandsService } from './customer-details-commands.service';
import { CustomerDetailsPersonsService } from './customer-details-persons.service';
import { CustomerDetailsViewService } from './customer-details-view.service';
import { DetailsCommand, isStaff, lastLoginText, menuCommands, showsErp } from './customer-details.logic';
import { AppointmentIds, PanelKind } from './customer-details.model';
import { APPOINTMENT_TYPE, type AppointmentTypeCode } from '../services/appointments/appointment.model';
import { addressCounter, canEditAddresses, canPageBack, canPageForward, isOpen, shownAddress, showsDefaultMarker } from './customer-details.persons.logic';

/** One entry of the floating menu. */
interface MenuEntry {
  command: DetailsCommand;
  label: string;
  icon: string;
}

const MENU: Readonly<Record<DetailsCommand, MenuEntry>> = {
  appointmentEdit: { command: 'appointmentEdit', label: 'Neuer Termin', icon: 'time' },
  contactPersonPage: { command: 'contactPersonPage', label: 'Ansprechpartner', icon: 'people' },
  contactPersonPageAsEmployee: { command: 'contactPersonPageAsEmployee', label: 'Mitarbeiter', icon: 'people' },
  customerEdit: { command: 'customerEdit', label: 'Kundendaten bearbeiten', icon: 'create' },
};

/** One of the four dates of the staff card, with the type of the appointment its plus button books. */
interface DateRow {
  date: keyof AppointmentIds;
  label: string;
  testId: string;
  newType: AppointmentTypeCode | null;
  addLabel: string;
}

const DATE_ROWS: readonly DateRow[] = [
  { date: 'last_visit', label: 'Letzter besuch', testId: 'last-visit', newType: null, addLabel: '' },
  { date: 'next_visit', label: 'nächster Besuch', testId: 'next-visit', newType: APPOINTMENT_TYPE.visit, addLabel: 'Neuer Besuchstermin' },
  { date: 'last_inspection', label: 'Letzter prüftermin', testId: 'last-inspection', newType: null, addLabel: '' },
  { date: 'next_inspection', label: 'Nächster prüftermin', testId: 'next-inspection', newType: APPOINTMENT_TYPE.inspection, addLabel: 'Neuer Prüftermin' },
];

/** One customer firm: master data, staff and dates, product counts, due inspections, note, contact persons and employees. */
@Component({
  selector: 'app-customer-details',
  templateUrl: './customer-details.page.html',
  styleUrls: ['./customer-details.page.scss'],
  imports: [TranslatePipe, MainNavComponent, BottomNavComponent, LoadFailedNoticeComponent, IonContent, IonGrid, IonRow, IonCol, IonButton, IonIcon, IonTextarea, IonFab, IonFabButton, IonFabList],
  providers: [CustomerDetailsViewService, CustomerDetailsPersonsService, CustomerDetailsCommandsService],
})
export class CustomerDetailsPage implements OnInit, ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly system = inject(SystemProvider);
  private readonly commands = inject(CustomerDetailsCommandsService);
  protected readonly userdata = inject(UserdataProvider);
  protected readonly view = inject(CustomerDetailsViewService);
  protected readonly persons = inject(CustomerDetailsPersonsService);

  protected idCustomer = 0;
  protected readonly state = this.view.state;
  protected readonly orderBadge = signal(0);
  protected readonly kinds: readonly PanelKind[] = ['contacts', 'employees'];
  /** The three columns of the due card, for the cells of figures that are not known. */
  protected readonly duePeriods = [10, 30, 90] as const;
  protected readonly serviceSwitch = new CommandGuard();
  protected readonly dateRows = DATE_ROWS;
  protected readonly shownDate = shownDate;
  protected readonly lastLoginText = lastLoginText;
  protected readonly addressCounter = addressCounter;
  protected readonly shownAddress = shownAddress;
  protected readonly canPageBack = canPageBack;
  protected readonly canPageForward = canPageForward;
  protected readonly isOpen = isOpen;
  protected readonly showsDefaultMarker = showsDefaultMarker;

  constructor() {
    addIcons({ add, addCircle, archive, arrowBack, arrowForward, checkmarkCircle, create, menu, people, removeCircle, time });
  }

  ngOnInit(): void {
    const id = toInteger(this.route.snapshot.paramMap.get('id'));
    this.idCustomer = Number.isInteger(id) && id > 0 ? id : 0;
    void this.view.loadCustomer(this.idCustomer);
    void this.persons.getContactList(this.idCustomer);
    this.orderBadge.set(this.system.getOrderBadge());
  }

  /** A customer user works with the rights of the customer shown, here and on the screens opened from here. */
  ionViewWillEnter(): void {
    this.userdata.applyCustomerRights(this.idCustomer);
  }

  // What the screen offers, worked out at every drawing: a customer user's rights change on entry.

  protected get rights() {
    return this.userdata.role_set;
  }

  protected get isStaff(): boolean {
    return isStaff(this.userdata);
  }

  protected get showsErp(): boolean {
    return showsErp(this.userdata);
  }

  protected get menu(): MenuEntry[] {
    return menuCommands({ role: this.userdata.role, ...this.rights }).map((command) => MENU[command]);
  }

  protected canEditAddresses(kind: PanelKind): boolean {
    return canEditAddresses(this.persons.panel(kind)(), this.rights.edit_contact_persons);
  }

  protected withoutService(): number {
    return this.state().aktive_products - this.state().inspection_service;
  }

  // Persons

  protected getContactAdress(kind: PanelKind, person: ContactPersonRecord): void {
    this.persons.toggle(kind, person);
  }

  protected setDefault(kind: PanelKind, person: ContactPersonRecord, event: Event): void {
    event.stopPropagation();
    this.persons.setDefault(kind, person);
  }

  protected pageBack(kind: PanelKind): void {
    this.persons.pageBack(kind);
  }

  protected pageForward(kind: PanelKind): void {
    this.persons.pageForward(kind);
  }

  protected async addAddress(kind: PanelKind): Promise<void> {
    const panel = this.persons.panel(kind)();
    if (!panel.selected || !this.canEditAddresses(kind)) {
      return;
    }
    const saved = await this.commands.addresses(this.idCustomer, panel.selected, panel.addresses);
    if (saved) {
      this.persons.savedAddresses(kind, saved);
    }
  }

  // Commands

  protected async run(command: DetailsCommand): Promise<void> {
    if (command === 'appointmentEdit') {
      await this.reloadAfter(this.commands.newAppointment(this.heldId(), APPOINTMENT_TYPE.visit, 3));
      return;
    }
    if (command === 'customerEdit') {
      if (await this.commands.customerEdit(this.heldId())) {
        await this.view.loadCustomer(this.heldId());
      }
      return;
    }
    if (await this.commands.contactPersons(this.idCustomer, command === 'contactPersonPageAsEmployee')) {
      await this.persons.getContactList(this.idCustomer);
    }
  }

  /** A new visit ("0") or inspection ("1") of the customer, its type fixed. */
  protected async newAppointment(type: AppointmentTypeCode): Promise<void> {
    await this.reloadAfter(this.commands.newAppointment(this.heldId(), type, 4));
  }

  /** The appointment behind one of the four dates. */
  protected async openAppointment(date: keyof AppointmentIds): Promise<void> {
    const id = this.state().appointmentIds[date];
    if (id > 0) {
      await this.reloadAfter(this.commands.openAppointment(id, this.heldId()));
    }
  }

  /** Reads the customer again when a dialog saved something (its dates follow the appointments). */
  private async reloadAfter(dialog: Promise<boolean>): Promise<void> {
    if (await dialog) {
      await this.view.loadCustomer(this.heldId());
    }
  }

  protected async set_employees(): Promise<void> {
    const customer = this.state().activCustomer;
    if (customer && (await this.commands.assignment(customer))) {
      await this.view.loadCustomer(this.heldId());
    }
  }

  /** Asks, then switches; both buttons stay disabled from the tap until the switch's reply. */
  protected async setProductSrv(mode: 0 | 1): Promise<void> {
    await this.serviceSwitch.run(async () => {
      if (this.state().activCustomer && !this.state().switching && (await this.commands.confirmInspectionService(mode))) {
        await this.view.switchInspectionService(mode);
      }
    });
  }

  protected openBaan(n: 1 | 2): void {
    void this.commands.openErpLink(n === 1 ? this.state().baan1 : this.state().baan2);
  }

  /** The id of the customer record held, which a reload after a dialog reads again. */
  private heldId(): number {
    return this.state().activCustomer?.id ?? this.idCustomer;
  }
}
