import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { openCustomerEdit } from '../shared/dialogs/customer-edit.component';
import { openAppointmentEdit } from '../shared/appointment-edit/appointment-edit.opener';
import type { AppointmentTypeCode } from '../services/appointments/appointment.model';
import { AppointmentEditService } from '../services/appointments/appointment-edit.service';
import { EXTERNAL_BROWSER } from '../services/device/external-browser.port';
import { PLATFORM_NONE } from '../services/device/platform.logic';
import { Customer } from '../services/operations/customer.model';
import { ContactAddress, ContactPersonRecord } from '../services/records/contact-person.model';
import { UserdataProvider } from '../services/session/userdata.provider';
import { confirmed } from '../services/shell/confirm';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { openAssignment } from './assignment/assignment.page';
import { openContactPersonAddress } from './contact-person-address/contact-person-address.page';
import { openContactPerson } from './contact-person/contact-person.page';
import { isStaff } from './customer-details.logic';

const TAG = 'CustomerDetailsPage';
const NO_ACCESS_KEY = 'NO_ACCESS';
const OPEN_FAILED_KEY = 'Der Link konnte nicht geöffnet werden.';
const APPOINTMENT_GONE_KEY = 'Der Termin wurde nicht gefunden.';

/** The details screen's commands that open dialogs or leave the app, each tested again against the right it needs. */
@Injectable()
export class CustomerDetailsCommandsService {
  private readonly modalController = inject(ModalController);
  private readonly modals = inject(ModalService);
  private readonly userdata = inject(UserdataProvider);
  private readonly system = inject(SystemProvider);
  private readonly browser = inject(EXTERNAL_BROWSER);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly appointments = inject(AppointmentEditService);

  private allowed(granted: boolean): boolean {
    if (!granted) {
      this.toasts.presentWarningToast(NO_ACCESS_KEY);
    }
    return granted;
  }

  private get editsContacts(): boolean {
    return this.userdata.role_set.edit_contact_persons === true;
  }

  private get editsCustomer(): boolean {
    return isStaff(this.userdata) && this.userdata.role_set.edit_customer === true;
  }

  /** The contact person dialog for one kind; true when the persons should be read again (a save, or a person tapped). */
  async contactPersons(idCustomer: number, isEmployee: boolean): Promise<boolean> {
    if (!this.allowed(this.editsContacts)) {
      return false;
    }
    const result = await openContactPerson(this.modalController, { idCustomer, isEmployee }, this.system.platform !== PLATFORM_NONE);
    return result === true || (result !== null && typeof result === 'object');
  }

  /** The addresses dialog for the selected person, on a copy of its list; the saved list, or undefined when nothing was saved. */
  async addresses(idCustomer: number, person: ContactPersonRecord, list: readonly ContactAddress[]): Promise<ContactAddress[] | undefined> {
    if (!this.allowed(this.editsContacts)) {
      return undefined;
    }
    return openContactPersonAddress(this.modalController, { idCustomer, contactPerson: [person], contactPersonAddresses: structuredClone([...list]) });
  }

  /** The staff assignment dialog; true once it has closed (the customer is read again however it closed). */
  async assignment(customer: Customer): Promise<boolean> {
    if (!this.allowed(this.editsCustomer)) {
      return false;
    }
    await openAssignment(this.modalController, JSON.stringify(customer));
    return true;
  }

  /** The customer edit dialog; true after a save or a deactivation. */
  async customerEdit(id: number): Promise<boolean> {
    if (!this.allowed(this.editsCustomer)) {
      return false;
    }
    return (await openCustomerEdit(this.modalController, { id, redirect: 3 })) === true;
  }

  /**
   * The appointment edit dialog for a new appointment of the customer: with `redirect` 3 the customer is fixed,
   * with 4 the type too. True after a save.
   */
  newAppointment(idCustomer: number, appointmentType: AppointmentTypeCode, redirect: 3 | 4): Promise<boolean> {
    return openAppointmentEdit(this.modalController, { idCustomer, appointmentType, redirect });
  }

  /** The stored appointment behind one of the customer's dates, in the edit dialog; true after a save or a deactivation. */
  async openAppointment(id: number, idCustomer: number): Promise<boolean> {
    let appointment;
    try {
      appointment = await this.appointments.appointment(id);
    } catch (error) {
      this.logger.error(`${TAG} tzr4_get_appointment failed`, error);
      this.toasts.presentFailure('read');
      return false;
    }
    if (!appointment) {
      this.toasts.presentWarningToast(APPOINTMENT_GONE_KEY);
      return false;
    }
    return openAppointmentEdit(this.modalController, { appointment, idCustomer, redirect: 3 });
  }

  /** Asks before the inspection service of all the customer's products is switched; false without `edit_products`. */
  async confirmInspectionService(mode: 0 | 1): Promise<boolean> {
    if (!this.allowed(this.userdata.role_set.edit_products === true)) {
      return false;
    }
    return confirmed(this.modals, this.text('Prüfservice'), this.text(mode === 1 ? 'enable_service_produkte' : 'disable_service_produkte'));
  }

  /** Opens an ERP link outside the app; a link that is no http(s) address never gets here (its button stays disabled). */
  async openErpLink(address: string | null): Promise<void> {
    if (address === null) {
      return;
    }
    try {
      await this.browser.open(address);
    } catch (error) {
      this.logger.error(`${TAG} openBaan() failed`, error);
      this.toasts.presentGenericErrorToast(OPEN_FAILED_KEY);
    }
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
