/*
 * Pins down the pure rules that carry a note from its stored record to a draft, and from there to
 * a save, a deactivation or a visit booking. Most cases start from one stored record, change a few
 * fields and compare the result with literal values. Dates are built with the local Date
 * constructor, whose months count from 0, so the expectations hold in whatever time zone the tests
 * run. The last groups cover the date pickers and the frame of the notes editor.
 */
import type { Note } from '../operations/note.operations';
import {
  booksVisit,
  categoryKey,
  detailsDateTime,
  editorDeactivation,
  hasVisitOn,
  listDateTime,
  listDeactivation,
  loadedNotesFrame,
  newNoteDraft,
  nextNotesFrame,
  noteDateIso,
  noteDraftFromRecord,
  noteMandatoryMissing,
  noteSaveRecord,
  pickerValue,
  readNoteDate,
  visitAppointment,
  withPicked,
} from './note-record.logic';

/** A note as get_note.php delivers it after the client's conversions. */
const stored = (fields: Partial<Note> = {}): Note => ({
  id: 8101,
  user: '3',
  active: 1,
  title: 'Jahresgespräch',
  contact_person: '501',
  customer: 101,
  notes: '<p>Text</p>',
  notes_date: '2024-03-05 14:07:00',
  category: '3',
  name_user: 'Maria Vielfach',
  name_contact: 'Hans Haller',
  ...fields,
});

describe('categoryKey', () => {
  // Codes arrive as numbers or as texts. An empty text must not pass for 0, or it would be named
  // "Sonstiges" instead of nothing.
  it.each([
    [1, 'Besuchsberichte'],
    ['10', 'Disposition'],
    ['9', 'Sonstiges'],
    [0, 'Sonstiges'],
    ['-2', 'Sonstiges'],
    ['12', 'Information'],
    [13, '13'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('names code %j %j', (code, key) => {
    expect(categoryKey(code)).toBe(key);
  });
});

describe('note dates', () => {
  // Date rolls impossible parts over instead of failing: 31 February becomes 2 March and hour 25
  // becomes 01:00 on the next day. Comparing the parts with the text afterwards exposes this and
  // gives null. The 1969 row is a real moment but lies before the epoch limit, and a day without a
  // time does not fit the pattern.
  it.each([
    ['2024-03-05 14:07:00', new Date(2024, 2, 5, 14, 7, 0)],
    ['2024-03-05 14:07', new Date(2024, 2, 5, 14, 7, 0)],
    ['2024-03-05T14:07:30', new Date(2024, 2, 5, 14, 7, 30)],
    ['0000-00-00 00:00:00', null],
    ['2024-02-31 10:00:00', null],
    ['2024-03-05 25:00:00', null],
    ['1969-12-31 23:59:59', null],
    ['2024-03-05', null],
    ['', null],
    [null, null],
  ])('reads %j as a local date-time', (text, expected) => {
    expect(readNoteDate(text)).toEqual(expected);
  });

  it('keeps a read date as UTC ISO text and shows it local, an unreadable one as nothing', () => {
    // The expected text is computed from the same local moment, since a fixed UTC literal would
    // hold in one time zone only.
    expect(noteDateIso('2024-03-05 14:07:00')).toBe(new Date(2024, 2, 5, 14, 7).toISOString());
    expect(noteDateIso('0000-00-00 00:00:00')).toBe('');
    expect(listDateTime(new Date(2024, 2, 5, 14, 7))).toBe('05.03.2024 14:07');
    expect(listDateTime(null)).toBe('');
  });

  it.each([
    ['2024-03-05 14:07:00', { date: '05.03.2024', time: '14:07' }],
    ['0000-00-00 00:00:00', { date: '', time: '' }],
  ])('shows %j on the details page as two rows', (text, expected) => {
    expect(detailsDateTime(text)).toEqual(expected);
  });
});

describe('the record a save writes', () => {
  const context = { userId: 2, idCustomer: 101 };

  it('writes a new note with id 0, active 1, the dialog’s customer and the signed-in author, fields in order', () => {
    // The spread stands for what the user enters in the form; the draft itself starts with no
    // category and no contact.
    const draft = { ...newNoteDraft(2, 101, new Date(2024, 4, 1, 9, 5)), title: 'Besuch', notes: '<p>x</p>', category: 1, contactId: 502 };
    const record = noteSaveRecord(draft, context);
    expect(record).toEqual({ user: 2, active: 1, title: 'Besuch', contact_person: 502, customer: 101, notes: '<p>x</p>', notes_date: '2024-05-01 09:05', id: 0, category: 1 });
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(record)).toEqual(['user', 'active', 'title', 'contact_person', 'customer', 'notes', 'notes_date', 'id', 'category']);
  });

  it('keeps another colleague as author, the stored category 3 and writes the read date back without seconds', () => {
    const record = noteSaveRecord(noteDraftFromRecord(stored()), context);
    // The stored author "3" wins over the signed-in user 2, and the numeric texts of the record
    // come out as numbers.
    expect(record).toMatchObject({ user: 3, category: 3, notes_date: '2024-03-05 14:07', id: 8101, customer: 101, contact_person: 501 });
  });

  it('gives a stored author 0 the signed-in user', () => {
    expect(noteSaveRecord(noteDraftFromRecord(stored({ user: '0' })), context).user).toBe(2);
  });

  it('writes an unreadable stored date back unchanged', () => {
    // The draft's date is null here, so the save falls back to storedDate and does not overwrite
    // the stored text with an invented date.
    expect(noteSaveRecord(noteDraftFromRecord(stored({ notes_date: '0000-00-00 00:00:00' })), context).notes_date).toBe('0000-00-00 00:00:00');
  });
});

describe('the mandatory check', () => {
  // The base is complete, so each row below is decided by the one field it replaces.
  const filled = { ...noteDraftFromRecord(stored()), title: 'T', contactId: 501, category: 1, notes: '<p>x</p>' };

  // The title is compared with "" without trimming, so blanks pass. The notes are judged by
  // content rather than length: leftover markup counts as empty, a picture as filled.
  it.each([
    ['everything filled', {}, false],
    ['a title of blanks', { title: '   ' }, false],
    ['no title', { title: '' }, true],
    ['no contact', { contactId: null }, true],
    ['no category', { category: null }, true],
    ['notes typed and deleted again', { notes: '<p><br></p>' }, true],
    ['a picture alone', { notes: '<p><img src="data:x"></p>' }, false],
  ])('%s', (_label, fields, missing) => {
    expect(noteMandatoryMissing({ ...filled, ...fields })).toBe(missing);
  });

  it('finds a contact no longer listed missing', () => {
    // A contact of 0 means none, as only ids above 0 are taken over. Title, category and notes are
    // filled, so the contact alone makes the check fail.
    const draft = noteDraftFromRecord(stored({ contact_person: '0' }));
    expect(draft.contactId).toBeNull();
    expect(noteMandatoryMissing({ ...draft, title: 'T', category: 1 })).toBe(true);
  });
});

describe('deactivation', () => {
  it('sends the list’s record exactly as read except active 0', () => {
    const note = stored();
    // Nothing passes through a draft here, so the texts stay texts and the date keeps its seconds.
    expect(listDeactivation(note)).toEqual({ ...note, active: 0 });
    // The caller's note must stay active, since the result is a copy and the deactivation may
    // still fail on the server.
    expect(note.active).toBe(1);
  });

  it('sends the editor’s unsaved changes along, the date with seconds, the contact as a number and the company', () => {
    const draft = { ...noteDraftFromRecord(stored()), title: 'Neu', contactId: 502, date: new Date(2024, 5, 1, 8, 0, 9) };
    // Fields the form does not hold come from the stored record: the author stays the text "3",
    // and name_contact still reads "Hans Haller" although the contact is now 502. The category
    // passes through the draft and so becomes the number 3.
    expect(editorDeactivation(draft, 'Musterbau AG')).toEqual({
      ...stored(),
      title: 'Neu',
      category: 3,
      contact_person: 502,
      notes_date: '2024-06-01 08:00:09',
      company: 'Musterbau AG',
      active: 0,
    });
  });
});

describe('the visit booking', () => {
  it.each([
    [true, 1, true],
    [true, 10, false],
    [true, 12, false],
    [false, 1, false],
    [true, null, false],
  ])('a note new %j of category %j books %j', (isNew, category, books) => {
    expect(booksVisit(isNew, category)).toBe(books);
  });

  // The first row has the wrong type, the second belongs to another customer, and the third is a
  // visit of customer 101. The ids and types are texts, so they have to be converted before they
  // are compared.
  const rows = [
    { id: '1', appointment_date: '2024-05-01', appointment_type: '1', idCustomer: '101' },
    { id: '2', appointment_date: '2024-05-02', appointment_type: '0', idCustomer: '104' },
    { id: '3', appointment_date: '2024-05-03', appointment_type: '0', idCustomer: '101' },
  ];

  it.each([
    ['2024-05-01', 101, false],
    ['2024-05-02', 101, false],
    ['2024-05-03', 101, true],
    ['2024-05-02', 104, true],
  ])('on %s customer %d has a visit: %j', (day, customer, has) => {
    expect(hasVisitOn(rows, day, customer)).toBe(has);
  });

  it('books the visit on the note’s local day, starting and ending at its time', () => {
    // Half past midnight shows that the day is taken locally: in a zone ahead of UTC, a day cut
    // from the UTC text would be 30 April.
    const moment = new Date(2024, 4, 1, 0, 30);
    expect(visitAppointment({ idCustomer: 101, idContactPerson: 502, idUser: 2, licensee: 2, notes: '<p>x</p>', moment })).toEqual({
      active: 1,
      appointment_type: 0,
      idCustomer: 101,
      idContactPerson: 502,
      idUser: 2,
      licensee: 2,
      notes: '<p>x</p>',
      appointment_date: '2024-05-01',
      id: 0,
      start_time: '00:30',
      end_time: '00:30',
    });
  });
});

describe('the pickers', () => {
  const now = new Date(2024, 5, 10, 12, 0);
  // The part that was not picked is ignored even though the picker sends it. With no date before,
  // picking 2024-01-01T08:45 as a time gives 10 June 08:45, the day coming from `now`, and picking
  // 2024-04-01T10:00 as a day gives midnight, not 10:00.
  it.each([
    ['a day keeps the time', new Date(2024, 2, 5, 14, 7), '2024-04-01T00:00:00', 'date', new Date(2024, 3, 1, 14, 7)],
    ['a time keeps the day', new Date(2024, 2, 5, 14, 7), '2024-06-10T08:45:00', 'time', new Date(2024, 2, 5, 8, 45)],
    ['a day without a date before starts at midnight', null, '2024-04-01T10:00:00', 'date', new Date(2024, 3, 1, 0, 0)],
    ['a time without a date before takes today', null, '2024-01-01T08:45:00', 'time', new Date(2024, 5, 10, 8, 45)],
    ['an unreadable pick changes nothing', new Date(2024, 2, 5, 14, 7), '', 'date', new Date(2024, 2, 5, 14, 7)],
  ] as const)('%s', (_label, before, picked, part, after) => {
    expect(withPicked(before, picked, part, now)).toEqual(after);
  });

  it('shows the date-time to the pickers as local text, nothing for none', () => {
    // The text carries no zone suffix; a UTC text would make the pickers show a shifted hour.
    expect(pickerValue(new Date(2024, 2, 5, 14, 7))).toBe('2024-03-05T14:07:00');
    expect(pickerValue(null)).toBeNull();
  });
});

describe('the frame of the notes editor', () => {
  // An untouched editor stays neutral while it is empty; red appears only after a filled text was
  // emptied, and then stays until there is text again.
  it.each([
    ['neutral', '', 'neutral'],
    ['neutral', '<p>a</p>', 'filled'],
    ['filled', '<p><br></p>', 'missing'],
    ['missing', '<p>b</p>', 'filled'],
    ['missing', '', 'missing'],
    ['filled', '<p>c</p>', 'filled'],
  ] as const)('%s with %j turns %s', (current, html, next) => {
    expect(nextNotesFrame(current, html)).toBe(next);
  });

  // A loaded text is judged at once, so an existing note never starts neutral.
  it.each([
    ['', 'missing'],
    ['<p>x</p>', 'filled'],
  ] as const)('a loaded note %j starts %s', (html, frame) => {
    expect(loadedNotesFrame(html)).toBe(frame);
  });
});
