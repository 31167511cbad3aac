import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AccountOperations } from '../operations/account.operations';
import { Appointment, AppointmentOperations } from '../operations/appointment.operations';
import { CustomerOperations } from '../operations/customer.operations';
import { FileOperations } from '../operations/file.operations';
import { SalesDatesService } from '../records/sales-dates.service';
import { UserdataProvider } from '../session/userdata.provider';
import { LoggerService } from '../shell/logger.service';
import { ApiProvider } from '../transport/api.provider';
import type { FileToUpload } from '../transport/upload.logic';
import { WriteNotConfirmedError } from '../transport/write-check.logic';
import { amountOf } from '../transport/wire.parse';
import { APPOINTMENT_FILE_AREA, AppointmentDraft } from './appointment.model';
import { ContactChoice, CustomerChoice, EmployeeChoice, contactChoices, customerChoices, employeeChoices } from './appointment-form.logic';
import { SaveStep, deactivationRecord, fileNameOf, isHoliday, saveSteps, withoutAttachment } from './appointment-record.logic';

const TAG = 'AppointmentEditService';

/** Where a save stopped: a camera picture (`picture` is its index), an appointment record, or the customer's dates. */
export type SaveFailure = 'upload' | 'record' | 'salesDates';

export class AppointmentSaveError extends Error {
  constructor(
    readonly step: SaveFailure,
    override readonly cause: unknown,
    readonly picture = -1,
  ) {
    super(`appointment save failed at ${step}`);
    this.name = 'AppointmentSaveError';
  }
}

/** A reply without the field its result comes in: a failed read, never an empty result. */
export class UnreadableReplyError extends Error {
  constructor(readonly operation: string) {
    super(`${operation}: the reply holds no result`);
    this.name = 'UnreadableReplyError';
  }
}

/** What one save writes: the working copy with its employees and customer, the attachments and the camera pictures. */
export interface SavePlan {
  draft: AppointmentDraft;
  employeeIds: readonly number[];
  /** The customer chosen in the form; 0 for none (a holiday). A stored appointment's draft holds the customer it had. */
  customerId: number;
  isNew: boolean;
  attachments: readonly string[];
  camera: readonly FileToUpload[];
}

/**
 * How far the saves of one dialog got: camera pictures uploaded and date slots stored. A failed save is tried
 * again from where it stopped, so that no picture is sent twice and no slot becomes a second appointment.
 */
export interface SaveProgress {
  uploaded: number;
  stored: number;
}

/**
 * The reads and writes of the appointment edit dialog. A save is one chain: the camera pictures one after
 * another, then the records of the date slots one after another, each after the previous one's reply, then one
 * refresh of the customer's visit and inspection dates; a step that fails stops the chain.
 */
@Injectable({ providedIn: 'root' })
export class AppointmentEditService {
  private readonly appointments = inject(AppointmentOperations);
  private readonly customers = inject(CustomerOperations);
  private readonly account = inject(AccountOperations);
  private readonly files = inject(FileOperations);
  private readonly api = inject(ApiProvider);
  private readonly salesDates = inject(SalesDatesService);
  private readonly user = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);

  /** The base address of stored files, which every attachment address starts with. */
  async fileLink(): Promise<string> {
    const reply = await this.files.tzr4_get_file(0, 'appointment');
    if (typeof reply?.file_link !== 'string' || reply.file_link === '') {
      throw new UnreadableReplyError('dateiliste.php');
    }
    return reply.file_link;
  }

  /** The signed-in user's colleagues, who may hold the appointment. */
  async employees(): Promise<EmployeeChoice[]> {
    const { role, role_set, licensee } = this.user;
    const reply = await this.account.tzr4_get_colleagues_list(role, role_set, licensee);
    if (reply === null || typeof reply !== 'object' || !('amount' in reply)) {
      throw new UnreadableReplyError('get_colleagues.php');
    }
    return employeeChoices(reply.amount, reply.obj);
  }

  /** Every customer of the licensee's customer tree, as one list. */
  async customerList(): Promise<CustomerChoice[]> {
    const reply = await this.customers.tzr4_get_customer_list(0, '');
    if (!Array.isArray(reply?.list)) {
      throw new UnreadableReplyError('get_customer_list.php');
    }
    return customerChoices(reply.list);
  }

  async contactPersons(idCustomer: number): Promise<ContactChoice[]> {
    const reply = await this.customers.tzr4_get_contact_person(idCustomer);
    if (!Array.isArray(reply?.list) && amountOf(reply) !== 0) {
      throw new UnreadableReplyError('get_contact_person.php');
    }
    return contactChoices(reply.list);
  }

  /** The appointment as stored, for a screen that opens it in the dialog; null when the server has none. */
  async appointment(id: number): Promise<Appointment | null> {
    const reply = await this.appointments.tzr4_get_appointment(id);
    if (reply === null || typeof reply !== 'object' || !('obj' in reply)) {
      throw new UnreadableReplyError('get_appointment.php');
    }
    return reply.obj ?? null;
  }

  /** Runs the save chain from where `progress` says it stopped; rejects with the step that failed. */
  async save(plan: SavePlan, progress: SaveProgress): Promise<void> {
    for (let index = progress.uploaded; index < plan.camera.length; index++) {
      try {
        await this.api.tzr4_uploadphp(plan.camera[index].formData!);
      } catch (error) {
        throw new AppointmentSaveError('upload', error, index);
      }
      progress.uploaded = index + 1;
    }
    const assets = [...plan.attachments, ...plan.camera.flatMap((picture) => picture.saveTarget ?? [])];
    const steps = saveSteps(plan.draft, plan.employeeIds, { isNew: plan.isNew, customerId: plan.customerId, userLicensee: this.user.licensee, assets });
    for (let index = progress.stored; index < steps.length; index++) {
      try {
        await this.write(steps[index]);
      } catch (error) {
        throw new AppointmentSaveError('record', error);
      }
      progress.stored = index + 1;
    }
    const customerId = isHoliday(plan.draft.appointment_type) ? 0 : plan.customerId;
    await this.refreshDates(customerId, plan.isNew ? 0 : plan.draft.idCustomer);
  }

  /** Deactivates the appointment as the form holds it, then refreshes its customer's dates. */
  async deactivate(draft: AppointmentDraft, customerId: number, attachments: readonly string[]): Promise<void> {
    const record = deactivationRecord(draft, { customerId, userLicensee: this.user.licensee, assets: attachments });
    try {
      await this.appointments.tzr4_set_appointment(record);
    } catch (error) {
      throw new AppointmentSaveError('record', error);
    }
    await this.refreshDates(isHoliday(draft.appointment_type) ? 0 : customerId, draft.idCustomer);
  }

  /**
   * Deletes one attachment file from the appointment folder. For a stored appointment the stored record is read
   * again and saved with only that address taken out of its attachments, so that the dialog's unsaved edits stay
   * unsaved; a new appointment's list changes with its save. Rejects when the file was not deleted
   * (`AppointmentSaveError` 'record' when the file is gone but the record could not be brought up to it).
   */
  async deleteAttachment(idAppointment: number, folder: string, address: string): Promise<void> {
    await this.files.tzr4_del_file({ id: `${folder}/`, type: APPOINTMENT_FILE_AREA, dateiname: fileNameOf(address) });
    if (idAppointment <= 0) {
      return;
    }
    let stored: Appointment | null;
    try {
      stored = await this.appointment(idAppointment);
      if (!stored) {
        throw new UnreadableReplyError('get_appointment.php');
      }
      await this.appointments.tzr4_set_appointment(withoutAttachment(stored, address));
    } catch (error) {
      throw new AppointmentSaveError('record', error);
    }
    await this.refreshDates(isHoliday(stored.appointment_type) ? 0 : Number(stored.idCustomer), 0);
  }

  private async write(step: SaveStep): Promise<void> {
    if (!step.multiple) {
      await this.appointments.tzr4_set_appointment(step.record);
      return;
    }
    let reply;
    try {
      reply = await firstValueFrom(this.appointments.setMultipleAppointments(step.record));
    } catch (error) {
      this.logger.error('error happend during setMultipleAppointments: ', error);
      throw error;
    }
    this.logger.debug(`${TAG} setMultipleAppointments`, reply);
    // One new appointment per employee, or the save did not go through.
    if (!Array.isArray(reply?.ids) || reply.ids.length !== step.record.userIDs?.length) {
      throw new WriteNotConfirmedError('setMultipleAppointments.php', reply);
    }
  }

  /** The dates of the saved records' customer, and of the customer a stored appointment left when that one differs. */
  private async refreshDates(customerId: number, openedCustomerId: number): Promise<void> {
    const ids = [...new Set([customerId, openedCustomerId])].filter((id) => id > 0);
    try {
      for (const id of ids) {
        await this.salesDates.refresh(id);
      }
    } catch (error) {
      throw new AppointmentSaveError('salesDates', error);
    }
  }
}
