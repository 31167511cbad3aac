import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import type { NoteDraft } from '../../services/notes/note.model';
import { NoteEditService } from '../../services/notes/note-edit.service';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { LoggerService } from '../../services/shell/logger.service';
import { ModalService } from '../../services/shell/modal.service';
import { PrimeThemeService } from '../../services/shell/prime-theme.service';
import { ToastService } from '../../services/shell/toast.service';
import { NoteEditComponent } from './note-edit.component';

interface DialogInternals {
  draft(): NoteDraft;
  modalTitle: string;
  initialNotes: string;
  setTitle(value: string): void;
  setContact(key: string): void;
  setCategory(value: unknown): void;
  evaluateNotesChanged(html: string | null): void;
  noteEdit(): Promise<void>;
  noteDeactivate(): Promise<void>;
}

const STORED = { id: 8104, customer: 101, active: 1, user: '3', title: 'Alt', contact_person: '501', notes: '<p>x<script>bad()</script></p>', notes_date: '2024-03-05 14:07:00', category: '3' };

describe('NoteEditComponent', () => {
  let editing: Record<string, ReturnType<typeof vi.fn>>;
  const dismiss = vi.fn(() => Promise.resolve(true));
  const toasts = { presentFailure: vi.fn(), presentMandatoryToast: vi.fn(), presentGenericErrorToast: vi.fn() };
  let answer: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.clearAllMocks();
    editing = {
      note: vi.fn(() => Promise.resolve({ ...STORED })),
      contactPersons: vi.fn(() => Promise.resolve([{ id: 501, name: 'Hans Haller' }, { id: 502, name: 'Petra Probst' }])),
      company: vi.fn(() => Promise.resolve('Musterbau AG')),
      save: vi.fn(() => Promise.resolve()),
      deactivate: vi.fn(() => Promise.resolve()),
      bookVisit: vi.fn(() => Promise.resolve('booked')),
    };
    answer = vi.fn(() => of({ accepted: true }));
  });

  async function open(inputs: { id?: number; idCustomer?: number; redirect?: 1 | 2 }): Promise<DialogInternals> {
    TestBed.configureTestingModule({
      providers: [
        { provide: NoteEditService, useValue: editing },
        { provide: ModalController, useValue: { dismiss } },
        { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: answer } },
        { provide: ToastService, useValue: toasts },
        { provide: LoggerService, useValue: { error: vi.fn(), debug: vi.fn(), trace: vi.fn() } },
        { provide: PrimeThemeService, useValue: { apply: () => undefined } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    TestBed.overrideComponent(NoteEditComponent, { set: { template: '', imports: [] } });
    Object.assign(TestBed.inject(UserdataProvider), { id: 2, licensee: 2 });
    const fixture = TestBed.createComponent(NoteEditComponent);
    Object.assign(fixture.componentInstance, { idCustomer: 101, ...inputs });
    fixture.componentInstance.ngOnInit();
    await new Promise((resolve) => setTimeout(resolve));
    return fixture.componentInstance as unknown as DialogInternals;
  }

  function fill(dialog: DialogInternals, category: number): void {
    dialog.setTitle('Besuch');
    dialog.setContact('502');
    dialog.setCategory(category);
    dialog.evaluateNotesChanged('<p>Text</p>');
  }

  it.each([
    [1, true],
    [2, false],
  ] as const)('saves a new visit report from redirect %i, closes with %s and starts the booking of its visit', async (redirect, result) => {
    const dialog = await open({ id: 0, redirect });
    expect(dialog.modalTitle).toBe('Neue Notiz');
    fill(dialog, 1);
    await dialog.noteEdit();
    expect(editing['save']).toHaveBeenCalledWith(expect.objectContaining({ id: 0, user: 2, customer: 101, contact_person: 502, category: 1, active: 1 }));
    expect(editing['bookVisit']).toHaveBeenCalledWith(expect.objectContaining({ idCustomer: 101, idContactPerson: 502, idUser: 2, licensee: 2, notes: '<p>Text</p>' }));
    expect(dismiss).toHaveBeenCalledWith(result);
  });

  it('books nothing for a new note of another category', async () => {
    const dialog = await open({ id: 0, redirect: 1 });
    fill(dialog, 10);
    await dialog.noteEdit();
    expect(editing['bookVisit']).not.toHaveBeenCalled();
  });

  it('tells a missing field and saves nothing', async () => {
    const dialog = await open({ id: 0, redirect: 1 });
    fill(dialog, 1);
    dialog.evaluateNotesChanged('<p><br></p>');
    await dialog.noteEdit();
    expect(toasts.presentMandatoryToast).toHaveBeenCalledWith('Bitte füllen Sie alle Pflichtfelder aus.');
    expect(editing['save']).not.toHaveBeenCalled();
  });

  it('stays open with its form after a failed save', async () => {
    editing['save'].mockRejectedValueOnce(new Error('not confirmed'));
    const dialog = await open({ id: 0, redirect: 1 });
    fill(dialog, 1);
    await dialog.noteEdit();
    expect(toasts.presentFailure).toHaveBeenCalledWith('save');
    expect(dismiss).not.toHaveBeenCalled();
    expect(editing['bookVisit']).not.toHaveBeenCalled();
    expect(dialog.draft().title).toBe('Besuch');
  });

  it('opens a stored note with its text made safe, keeps its author and category, and books nothing on save', async () => {
    const dialog = await open({ id: 8104, redirect: 1 });
    expect(dialog.modalTitle).toBe('Bearbeiten Notiz');
    expect(dialog.initialNotes).not.toContain('script');
    await dialog.noteEdit();
    expect(editing['save']).toHaveBeenCalledWith(expect.objectContaining({ id: 8104, user: 3, category: 3, contact_person: 501, notes_date: '2024-03-05 14:07' }));
    expect(editing['bookVisit']).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1, true],
    [false, 0, false],
  ])('a deactivation answered %s sends %i writes and closes: %s', async (accepted, writes, closes) => {
    answer = vi.fn(() => of({ accepted }));
    const dialog = await open({ id: 8104, redirect: 1 });
    dialog.setTitle('Geändert');
    await dialog.noteDeactivate();
    expect(editing['deactivate']).toHaveBeenCalledTimes(writes);
    if (writes > 0) {
      expect(editing['deactivate']).toHaveBeenCalledWith(expect.objectContaining({ id: 8104, active: 0, title: 'Geändert', company: 'Musterbau AG', notes_date: '2024-03-05 14:07:00' }));
    }
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
