import { Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton, IonCol, IonIcon, IonInput, IonRow, IonSelectOption, NavController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alarm, closeCircle, eye } from 'ionicons/icons';

import { SelectableFieldComponent } from '../dialogs/selectable-field.component';
import { RecordDialogBase } from '../record-dialog/record-dialog.base';
import { RecordDialogComponent } from '../record-dialog/record-dialog.component';
import { RequiredSelectComponent } from '../record-dialog/required-select.component';
import { NotesEditorComponent } from '../rich-text/notes-editor.component';
import { APPOINTMENT_FILE_AREA, APPOINTMENT_FOLDER_PREFIX, APPOINTMENT_TYPES, AppointmentDraft, AppointmentTypeCode, DateSlot } from '../../services/appointments/appointment.model';
import { AppointmentEditService, AppointmentSaveError, SaveProgress } from '../../services/appointments/appointment-edit.service';
import { chosenEmployees, ContactChoice, CustomerChoice, EmployeeChoice, initialEmployees, minusDate, missingMandatory, notesEmpty, plusDate, titleParts, withoutEmployee } from '../../services/appointments/appointment-form.logic';
import { attachmentFolder, draftFromRecord, isHoliday, newDraft, readAssets } from '../../services/appointments/appointment-record.logic';
import { DeviceService } from '../../services/device/device.service';
import { PictureFileService } from '../../services/device/picture-file.service';
import type { Appointment } from '../../services/operations/appointment.operations';
import { SpinnerService } from '../../services/shell/spinner.service';
import type { FileToUpload } from '../../services/transport/upload.logic';
import { UploadService } from '../../services/transport/upload.service';
import { AppointmentAttachmentsComponent } from './appointment-attachments.component';
import { AppointmentDateSlotComponent } from './appointment-date-slot.component';
import { APPOINTMENT_EDIT_KEYS, AttachmentRow, attachmentRows } from './appointment-edit.logic';

const TAG = 'AppointmentEditComponent';
const SAVE_OVERLAY = 'appointmentEdit';

/**
 * The appointment edit dialog: one appointment, or the several that one save creates (several dates, several
 * employees), with notes, attachments and a reminder per date. It works on a copy of the record it is handed and
 * closes with true after a save or a deactivation, with false otherwise; it never navigates after a save.
 */
@Component({
  selector: 'app-appointment-edit',
  templateUrl: './appointment-edit.component.html',
  styleUrl: './appointment-edit.component.scss',
  imports: [
    TranslatePipe,
    RecordDialogComponent,
    RequiredSelectComponent,
    NotesEditorComponent,
    AppointmentAttachmentsComponent,
    SelectableFieldComponent,
    AppointmentDateSlotComponent,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    IonInput,
    IonSelectOption,
  ],
})
export class AppointmentEditComponent extends RecordDialogBase<AppointmentDraft> implements OnInit {
  private readonly nav = inject(NavController);
  private readonly editing = inject(AppointmentEditService);
  private readonly uploads = inject(UploadService);
  private readonly pictureFiles = inject(PictureFileService);
  private readonly device = inject(DeviceService);
  private readonly spinner = inject(SpinnerService);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the modal controller assigns componentProps to the instance.
  @Input() appointment?: Appointment;
  @Input() idCustomer = 0;
  @Input() appointmentType?: AppointmentTypeCode;
  @Input() redirect = 0;

  protected readonly tag = TAG;
  protected readonly types = APPOINTMENT_TYPES;

  protected readonly draft = signal<AppointmentDraft>(newDraft(new Date()));
  protected customerDisabled = false;
  protected appointmentTypeDisabled = false;
  protected readonly contactPersonDisabled = signal(true);
  protected readonly employeeList = signal<EmployeeChoice[]>([]);
  protected readonly employees = signal<EmployeeChoice[]>([]);
  protected readonly listCustomer = signal<CustomerChoice[]>([]);
  protected readonly customer = signal<CustomerChoice | null>(null);
  protected readonly contactPersonList = signal<ContactChoice[]>([]);
  protected readonly dateien = signal<string[]>([]);
  private readonly cameraQueue = signal<FileToUpload[]>([]);
  protected readonly fileLink = signal<string | null>(null);
  protected readonly mobilePlatform = signal(false);
  protected readonly isDeleting = signal(false);
  protected readonly notesFilled = signal(false);
  private readonly folderName = signal('');
  private readonly progress: SaveProgress = { uploaded: 0, stored: 0 };

  protected readonly holiday = computed(() => isHoliday(this.draft().appointment_type));
  protected readonly title = computed(() => titleParts(this.draft().id, this.customer()?.id ?? 0));
  protected readonly slots = computed(() => this.draft().slots.slice(0, this.draft().slotCount));
  protected readonly employeeChoices = computed(() => this.employeeList().map((employee) => ({ key: String(employee.id), text: employee.listEmployeeText })));
  protected readonly customerChoices = computed(() => this.listCustomer().map((row) => ({ key: String(row.id), text: row.listCompanyText })));
  protected readonly employeeKeys = computed(() => this.employees().map((employee) => String(employee.id)));
  protected readonly employeeKey = computed(() => this.employeeKeys()[0] ?? null);
  protected readonly rows = computed<AttachmentRow[]>(() => attachmentRows(this.dateien(), this.cameraQueue().flatMap((entry) => entry.saveTarget ?? []), this.fileLink()));
  /** The folder the files go to below the file base; none until the file base is known. */
  protected readonly uploadFolder = computed(() => (this.fileLink() === null ? null : `${APPOINTMENT_FILE_AREA}/${this.folderName()}/`));
  protected readonly folderAddress = computed(() => `${this.fileLink() ?? ''}${this.uploadFolder() ?? ''}`);

  constructor() {
    super();
    addIcons({ alarm, closeCircle, eye });
  }

  ngOnInit(): void {
    this.folderName.set(this.uploads.generateGenericFolderName(APPOINTMENT_FOLDER_PREFIX, 0));
    void this.loadFileLink();
    this.device
      .isMobile()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (isMobile) => this.mobilePlatform.set(isMobile), error: () => this.mobilePlatform.set(false) });
    this.takeInputs();
    void this.loadLists();
  }

  /** The working copy, the fixed customer and type, the attachments and their folder. */
  private takeInputs(): void {
    const draft = this.appointment ? draftFromRecord(this.appointment, new Date()) : newDraft(new Date());
    if (this.appointment) {
      this.dateien.set(readAssets(this.appointment.Assets));
      this.folderName.set(attachmentFolder(this.dateien(), this.folderName()));
    }
    if (this.redirect === 3 || this.redirect === 4) {
      draft.idCustomer = this.idCustomer;
      this.customerDisabled = true;
    }
    if (this.redirect === 4 && this.appointmentType !== undefined) {
      draft.appointment_type = this.appointmentType;
      this.appointmentTypeDisabled = true;
    }
    this.itsNew = !(draft.id > 0);
    this.initialNotes = this.richText.safeHtml(draft.notes);
    draft.notes = this.initialNotes;
    this.notesFilled.set(!notesEmpty(draft.notes));
    this.contactPersonDisabled.set(!(draft.idCustomer > 0));
    this.draft.set(draft);
  }

  private async loadFileLink(): Promise<void> {
    try {
      this.fileLink.set(await this.editing.fileLink());
    } catch (error) {
      this.logger.error(`${TAG} dateiliste failed`, error);
      this.toasts.presentFailure('read');
    }
  }

  /** Colleagues and customers at the same time; the employee and the contact person are settled once both are there. */
  protected async loadLists(): Promise<void> {
    this.loadFailed.set(false);
    try {
      const [employees, customers] = await Promise.all([this.editing.employees(), this.editing.customerList()]);
      this.employeeList.set(employees);
      this.listCustomer.set(customers);
      const chosen = initialEmployees(this.draft(), this.userdata.id, employees);
      this.employees.set(chosen.employees);
      this.patch({ idUser: chosen.idUser });
      const idCustomer = this.draft().idCustomer;
      this.customer.set(customers.find((row) => row.id === idCustomer) ?? null);
      if (idCustomer > 0) {
        this.contactPersonList.set(await this.editing.contactPersons(idCustomer));
      }
      this.isLoaded.set(true);
    } catch (error) {
      this.logger.error(`${TAG} loading the lists failed`, error);
      this.toasts.presentFailure('read');
      this.loadFailed.set(true);
    }
  }

  protected setType(type: unknown): void {
    this.patch({ appointment_type: APPOINTMENT_TYPES.find((entry) => entry.code === type)?.code ?? '' });
  }

  protected setContactPerson(id: unknown): void {
    this.patch({ idContactPerson: typeof id === 'number' && id > 0 ? id : null });
  }

  protected setOrderNo(value: string | null | undefined): void {
    this.patch({ order_no: value ?? '' });
  }

  protected setSlot(index: number, changes: Partial<DateSlot>): void {
    this.patch({ slots: this.draft().slots.map((slot, at) => (at === index ? { ...slot, ...changes } : slot)) });
  }

  protected employeeChange(keys: string[]): void {
    const ids = this.itsNew ? keys.map(Number) : keys.slice(-1).map(Number);
    const chosen = chosenEmployees(ids, this.employeeList(), this.draft().idUser);
    this.employees.set(chosen.employees);
    this.patch({ idUser: chosen.idUser });
  }

  protected singleEmployeeChange(key: string): void {
    this.employeeChange([key]);
  }

  protected deleteEmployeeFromList(employee: EmployeeChoice): void {
    const left = withoutEmployee(this.employees(), employee.id, this.draft().idUser);
    this.employees.set(left.employees);
    this.patch({ idUser: left.idUser });
  }

  protected async customerChange(key: string): Promise<void> {
    const id = Number(key);
    this.customer.set(this.listCustomer().find((row) => row.id === id) ?? null);
    this.contactPersonDisabled.set(!(id > 0));
    this.contactPersonList.set([]);
    this.patch({ idContactPerson: null });
    try {
      this.contactPersonList.set(await this.editing.contactPersons(id));
    } catch (error) {
      this.logger.error(`${TAG} get_contact_person failed`, error);
      this.toasts.presentFailure('read');
    }
  }

  protected async open_customer(): Promise<void> {
    await this.nav.navigateForward(['customer-details', this.draft().idCustomer]);
    await this.modalController.dismiss(false);
  }

  protected plusDate(): void {
    this.draft.update(plusDate);
  }

  protected minusDate(): void {
    this.draft.update(minusDate);
  }

  protected evaluateNotesChanged(html: string | null): void {
    this.patch({ notes: html ?? '' });
    this.notesFilled.set(!notesEmpty(html));
  }

  /** Checks the mandatory values, then runs the save chain; the dialog closes with true once all of it went through. */
  protected async appointmentEdit(): Promise<void> {
    const missing = missingMandatory(this.draft(), { employeeCount: this.employees().length, customerChosen: this.customer() !== null });
    await this.saveRecord(missing, async () => {
      await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, SAVE_OVERLAY);
      try {
        await this.editing.save(
          {
            draft: this.draft(),
            employeeIds: this.employees().map((employee) => employee.id),
            customerId: this.customer()?.id ?? 0,
            isNew: this.itsNew,
            attachments: this.dateien(),
            camera: this.cameraQueue(),
          },
          this.progress,
        );
      } finally {
        await this.spinner.dismissIonicSpinner(SAVE_OVERLAY);
      }
      return true;
    });
  }

  protected override saveFailed(error: unknown): void {
    if (error instanceof AppointmentSaveError && error.step === 'upload') {
      this.toasts.presentGenericErrorToast(APPOINTMENT_EDIT_KEYS.pictureFailed, { number: error.picture + 1 });
    } else {
      super.saveFailed(error);
    }
  }

  protected async appointmentDeactivate(): Promise<void> {
    await this.deactivateRecord(APPOINTMENT_EDIT_KEYS.confirmDeactivate, () => this.editing.deactivate(this.draft(), this.customer()?.id ?? 0, this.dateien()));
  }

  protected override isWorking(): boolean {
    return this.isDeleting();
  }

  // Attachments

  protected addAttachments(addresses: string[]): void {
    this.dateien.update((list) => [...list, ...addresses]);
  }

  /** A camera picture waits for the save, which uploads it before the records that name it. */
  protected async getCamera(): Promise<void> {
    const fileLink = this.fileLink();
    if (fileLink === null) {
      return;
    }
    try {
      const file = await this.pictureFiles.takePictureFile();
      if (file) {
        const upload = this.uploads.handleFileUpload(file, fileLink, this.uploadFolder()!, '.jpg');
        this.cameraQueue.update((queue) => [...queue, upload]);
      }
    } catch (error) {
      this.logger.error(TAG, error);
      this.toasts.presentGenericErrorToast(APPOINTMENT_EDIT_KEYS.cameraFailed);
    }
  }

  protected async delFile(row: AttachmentRow): Promise<void> {
    if (this.isDeleting() || this.isSaving()) {
      return;
    }
    if (row.queued) {
      this.cameraQueue.update((queue) => queue.filter((entry) => entry.saveTarget !== row.address));
      return;
    }
    this.isDeleting.set(true);
    try {
      if (!(await this.asked('del_file'))) {
        return;
      }
      await this.editing.deleteAttachment(this.itsNew ? 0 : this.draft().id, this.folderName(), row.address);
      this.dropAttachment(row.address);
    } catch (error) {
      this.logger.error(`${TAG} delFile() failed`, error);
      if (error instanceof AppointmentSaveError) {
        // The file is gone; only the stored record could not be brought up to it.
        this.dropAttachment(row.address);
        this.toasts.presentFailure('save');
      } else {
        this.toasts.presentFailure('delete');
      }
    } finally {
      this.isDeleting.set(false);
    }
  }

  private dropAttachment(address: string): void {
    this.dateien.update((list) => list.filter((entry) => entry !== address));
  }
}
