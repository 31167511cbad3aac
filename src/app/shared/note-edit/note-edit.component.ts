import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonCol, IonInput, IonRow, IonSelectOption } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { SelectableFieldComponent } from '../dialogs/selectable-field.component';
import { PickerFieldComponent } from '../protocol-items/picker-field.component';
import { RecordDialogBase } from '../record-dialog/record-dialog.base';
import { RecordDialogComponent } from '../record-dialog/record-dialog.component';
import { RequiredSelectComponent } from '../record-dialog/required-select.component';
import { NotesEditorComponent } from '../rich-text/notes-editor.component';
import { APPOINTMENT_TIMES } from '../../services/appointments/appointment.model';
import type { ContactChoice } from '../../services/appointments/appointment-form.logic';
import { EDITOR_CATEGORIES, NoteDraft } from '../../services/notes/note.model';
import { NoteEditService } from '../../services/notes/note-edit.service';
import { booksVisit, categoryKey, editorDeactivation, loadedNotesFrame, newNoteDraft, nextNotesFrame, noteDraftFromRecord, noteMandatoryMissing, noteSaveRecord, pickerValue, withPicked } from '../../services/notes/note-record.logic';
import type { NotesFrame } from '../../services/notes/note-record.logic';
import type { NoteEditRedirect } from './note-edit.opener';

const TAG = 'NoteEditComponent';

/** Told when the visit of a saved visit report could not be put into the calendar; the note itself is saved. */
export const BOOKING_FAILED_KEY = 'Der Besuch konnte nicht als Termin eingetragen werden.';

/**
 * The note edit dialog: writes a new note, changes or deactivates a stored one, and books the visit of a new visit
 * report. It works on a copy of the note and closes with true after a save from the note list or a deactivation,
 * with false otherwise; a failed save keeps it open with the form as it was.
 */
@Component({
  selector: 'app-note-edit',
  templateUrl: './note-edit.component.html',
  styleUrl: './note-edit.component.scss',
  imports: [TranslatePipe, RecordDialogComponent, RequiredSelectComponent, NotesEditorComponent, SelectableFieldComponent, PickerFieldComponent, IonRow, IonCol, IonInput, IonSelectOption],
})
export class NoteEditComponent extends RecordDialogBase<NoteDraft> implements OnInit {
  private readonly editing = inject(NoteEditService);

  // Plain inputs: the modal controller assigns componentProps to the instance.
  @Input() id = 0;
  @Input() idCustomer = 0;
  @Input() redirect: NoteEditRedirect = 1;

  protected readonly tag = TAG;
  protected readonly maxDate = APPOINTMENT_TIMES.maxDate;
  protected modalTitle = 'Neue Notiz';
  protected readonly draft = signal<NoteDraft>(newNoteDraft(0, 0, new Date()));
  protected readonly userList = signal<ContactChoice[]>([]);
  protected readonly company = signal('');
  protected readonly frame = signal<NotesFrame>('neutral');

  protected readonly contactChoices = computed(() => this.userList().map((entry) => ({ key: String(entry.id), text: entry.name })));
  /** The chosen contact, only once it is among the listed ones: a contact no longer listed counts as none. */
  protected readonly contactKey = computed(() => {
    const id = this.draft().contactId;
    return id !== null && this.userList().some((entry) => entry.id === id) ? String(id) : null;
  });
  /** The four offered codes, and a stored other code shown (not offered) so that the note keeps it. */
  protected readonly categories = computed(() => {
    const current = this.draft().category;
    const offered = EDITOR_CATEGORIES.map((code) => ({ code, key: categoryKey(code), offered: true }));
    return current === null || EDITOR_CATEGORIES.includes(current) ? offered : [...offered, { code: current, key: categoryKey(current), offered: false }];
  });
  protected readonly pickerDate = computed(() => pickerValue(this.draft().date));

  ngOnInit(): void {
    this.itsNew = !(this.id > 0);
    this.modalTitle = this.itsNew ? 'Neue Notiz' : 'Bearbeiten Notiz';
    if (this.itsNew) {
      this.draft.set(newNoteDraft(this.userdata.id, this.idCustomer, new Date()));
    }
    void this.load();
  }

  /** The note (when it is a stored one), then its customer's contacts, then the company name, one after the other. */
  protected async load(): Promise<void> {
    this.loadFailed.set(false);
    try {
      if (!this.itsNew && !this.isLoaded()) {
        const draft = noteDraftFromRecord(await this.editing.note(this.id));
        this.initialNotes = this.richText.safeHtml(draft.notes);
        this.draft.set({ ...draft, notes: this.initialNotes });
        this.frame.set(loadedNotesFrame(this.initialNotes));
      }
      this.isLoaded.set(true);
      this.userList.set(await this.editing.contactPersons(this.idCustomer));
      this.company.set(await this.editing.company(this.idCustomer));
    } catch (error) {
      this.logger.error(`${TAG} load() failed`, error);
      this.toasts.presentFailure('read');
      this.loadFailed.set(true);
    }
  }

  protected setTitle(value: string | null | undefined): void {
    this.patch({ title: value ?? '' });
  }

  protected setContact(key: string): void {
    this.patch({ contactId: Number(key) });
  }

  protected setCategory(value: unknown): void {
    this.patch({ category: typeof value === 'number' ? value : null });
  }

  protected pick(part: 'date' | 'time', value: unknown): void {
    this.patch({ date: withPicked(this.draft().date, value, part, new Date()) });
  }

  protected evaluateNotesChanged(html: string | null): void {
    this.patch({ notes: html ?? '' });
    this.frame.update((frame) => nextNotesFrame(frame, html));
  }

  /** Checks the mandatory values, saves, starts the booking of a new visit report and closes. */
  protected async noteEdit(): Promise<void> {
    const draft = { ...this.draft(), contactId: this.contactKey() === null ? null : this.draft().contactId };
    await this.saveRecord(noteMandatoryMissing(draft), async () => {
      await this.editing.save(noteSaveRecord(draft, { userId: this.userdata.id, idCustomer: this.idCustomer }));
      if (booksVisit(this.itsNew, draft.category) && draft.date) {
        void this.bookVisit(draft);
      }
      return this.redirect === 1;
    });
  }

  /** Runs on after the dialog has closed, on the values of the save. */
  private async bookVisit(draft: NoteDraft): Promise<void> {
    const result = await this.editing.bookVisit({
      idCustomer: this.idCustomer,
      idContactPerson: draft.contactId ?? 0,
      idUser: this.userdata.id,
      licensee: this.userdata.licensee,
      notes: draft.notes,
      moment: draft.date!,
    });
    if (result === 'failed') {
      this.toasts.presentGenericErrorToast(BOOKING_FAILED_KEY);
    }
  }

  /** Asks first; sends the form as it stands with `active` 0 and closes with true once the server confirmed it. */
  protected async noteDeactivate(): Promise<void> {
    await this.deactivateRecord('Möchten Sie diese Notiz wirklich deaktivieren', () => this.editing.deactivate(editorDeactivation(this.draft(), this.company())));
  }
}
