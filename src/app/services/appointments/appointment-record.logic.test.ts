import type { Appointment } from '../operations/appointment.operations';
import { AppointmentDraft } from './appointment.model';
import {
  attachmentFolder,
  attachmentHref,
  deactivationRecord,
  draftFromRecord,
  fileNameOf,
  newDraft,
  readAssets,
  recordToSave,
  saveSteps,
  withoutAttachment,
} from './appointment-record.logic';

const NOW = new Date(2024, 2, 15, 9, 30, 12);

/** A record as get_appointment.php delivers it. */
const stored = (fields: Partial<Appointment> = {}): Appointment => ({
  id: '33',
  active: '1',
  appointment_type: '0',
  idCustomer: '17',
  idContactPerson: '502',
  idUser: '3',
  licensee: '2',
  notes: '<p>Besuch</p>',
  appointment_date: '2024-03-20',
  order_no: ' A-1 ',
  start_time: '14:30:00',
  end_time: '15:45:00',
  reminder: '1',
  Assets: '["http://files/appointments/appointment_20240315T093012345Z/plan.pdf"]',
  ...fields,
});

const context = { isNew: false, customerId: 17, userLicensee: 2, userIDs: [], assets: [] as string[] };

describe('reading a record', () => {
  it('makes ids whole numbers, the day a picker date and the times "HH:mm", and keeps active and licensee as read', () => {
    const draft = draftFromRecord(stored(), NOW);
    expect({ ...draft, slots: draft.slots[0] }).toEqual({
      id: 33,
      active: '1',
      appointment_type: '0',
      idCustomer: 17,
      idContactPerson: 502,
      idUser: 3,
      licensee: '2',
      notes: '<p>Besuch</p>',
      order_no: ' A-1 ',
      slots: { date: '2024-03-20T00:00:00', start: '14:30', end: '15:45', reminder: true, proposal: null },
      slotCount: 1,
    });
    expect(draft.slots).toHaveLength(9);
  });

  it.each([
    ['no date, times or reminder', { appointment_date: undefined, start_time: undefined, end_time: undefined, reminder: undefined }, { date: '2024-03-15T09:30:12', start: '08:00', end: '16:59', reminder: false }],
    ['a date with a time and the reminder as true', { appointment_date: '2024-03-20 00:00:00', reminder: true }, { date: '2024-03-20T00:00:00', reminder: true }],
    ['a date that does not exist and the reminder off', { appointment_date: '2024-02-30', reminder: '0' }, { date: '2024-03-15T09:30:12', reminder: false }],
  ])('reads %s', (_case, fields, slot) => {
    expect(draftFromRecord(stored(fields), NOW).slots[0]).toMatchObject(slot);
  });

  it.each([
    ['no contact person', { idContactPerson: '0' }, { idContactPerson: null }],
    ['an unknown type', { appointment_type: '9' }, { appointment_type: '' }],
    ['a copy of last year’s appointment', { id: 0 }, { id: 0 }],
  ])('reads %s', (_case, fields, expected) => {
    expect(draftFromRecord(stored(fields), NOW)).toMatchObject(expected);
  });

  it.each([
    ['[]', []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['["a", 3, "b"]', ['a', 'b']],
  ])('reads the attachments of %j', (text, expected) => {
    expect(readAssets(text)).toEqual(expected);
  });
});

describe('the record to save', () => {
  it('sends the wire’s fields in its order, the date with a local time, the order number trimmed', () => {
    const record = recordToSave(draftFromRecord(stored(), NOW), 0, { ...context, assets: ['a', 'b'] });
    expect(Object.keys(record)).toEqual([
      'active',
      'appointment_type',
      'idCustomer',
      'idContactPerson',
      'idUser',
      'licensee',
      'notes',
      'appointment_date',
      'order_no',
      'id',
      'start_time',
      'end_time',
      'reminder',
      'userIDs',
      'Assets',
    ]);
    expect(record).toEqual({
      active: '1',
      appointment_type: '0',
      idCustomer: 17,
      idContactPerson: 502,
      idUser: 3,
      licensee: '2',
      notes: '<p>Besuch</p>',
      appointment_date: '2024-03-20 00:00:00',
      order_no: 'A-1',
      id: 33,
      start_time: '14:30',
      end_time: '15:45',
      reminder: 1,
      userIDs: [],
      Assets: '["a","b"]',
    });
  });

  it('sends a holiday without customer and contact person, from 08:00 to 16:59', () => {
    const draft: AppointmentDraft = { ...draftFromRecord(stored(), NOW), appointment_type: '2' };
    draft.slots[0] = { ...draft.slots[0], start: '09:00', end: '12:00' };
    expect(recordToSave(draft, 0, context)).toMatchObject({ idCustomer: 0, idContactPerson: 0, start_time: '08:00', end_time: '16:59' });
  });

  it('sends a new appointment active with id 0, "[]" for no attachments, the type 1 and the user’s licensee where it has none', () => {
    const draft = { ...newDraft(NOW), appointment_type: '' as const, active: 0 };
    expect(recordToSave(draft, 0, { ...context, isNew: true })).toMatchObject({ active: 1, id: 0, appointment_type: 1, licensee: 2, Assets: '[]', reminder: 0, idContactPerson: 0 });
  });

  it('keeps a stored deactivated appointment deactivated', () => {
    expect(recordToSave(draftFromRecord(stored({ active: '0' }), NOW), 0, context).active).toBe('0');
  });

  it('makes one write per shown slot: slot 1 keeps its id, every further slot is new with its own date, times and reminder', () => {
    const draft = draftFromRecord(stored(), NOW);
    draft.slots[1] = { date: '2024-03-21T00:00:00', start: '10:00', end: '11:00', reminder: false, proposal: '2024-03-21T00:00:00' };
    draft.slots[2] = { date: '2024-03-22T00:00:00', start: '12:00', end: '13:00', reminder: true, proposal: '2024-03-22T00:00:00' };
    draft.slotCount = 2;
    const steps = saveSteps(draft, [3], context);
    expect(steps.map(({ record, multiple }) => [record.id, record.appointment_date, record.start_time, record.reminder, record.notes, multiple])).toEqual([
      [33, '2024-03-20 00:00:00', '14:30', 1, '<p>Besuch</p>', false],
      [0, '2024-03-21 00:00:00', '10:00', 0, '<p>Besuch</p>', false],
    ]);
  });

  it.each([
    [[4, 9], true, [4, 9]],
    [[4], false, []],
  ])('sends employees %j at once: %s', (ids, multiple, userIDs) => {
    const [step] = saveSteps({ ...newDraft(NOW), idUser: 9 }, ids, { ...context, isNew: true });
    expect([step.multiple, step.record.userIDs]).toEqual([multiple, userIDs]);
  });

  it('deactivates the working copy with its unsaved edits', () => {
    const draft = { ...draftFromRecord(stored(), NOW), notes: '<p>geändert</p>' };
    expect(deactivationRecord(draft, context)).toMatchObject({ active: 0, id: 33, notes: '<p>geändert</p>', appointment_date: '2024-03-20 00:00:00', userIDs: [] });
  });

  it('takes one attachment out of the stored record and changes nothing else', () => {
    const record = stored({ Assets: '["x/a.pdf","x/b.pdf"]' });
    expect(withoutAttachment(record, 'x/a.pdf')).toEqual({ ...record, Assets: '["x/b.pdf"]' });
  });
});

describe('attachments', () => {
  const opened = 'appointment_20250101T080000000Z';

  it.each([
    [[], opened],
    [['http://h/files/appointments/appointment_20240315T093012345Z/a.pdf'], 'appointment_20240315T093012345Z'],
    [['appointment_20240315T093012345Z'], 'appointment_20240315T093012345Z'],
    [['http://h/files/appointments/appointment_1700000000/a.pdf', 'http://h/files/appointments/zweiter/b.pdf'], 'appointment_1700000000'],
    [['http://h/files/appointments/Besuch Meier/a.pdf'], 'Besuch Meier'],
    [['http://h/files/other/a.pdf'], 'other'],
    [['Altbestand'], 'Altbestand'],
    [['/a.pdf'], opened],
    [['http://h/files/appointments/../a.pdf'], opened],
    [['http://h/files/appointments/./a.pdf'], opened],
  ])('keeps the folder of %j, whatever its name: %s', (addresses, folder) => {
    expect(attachmentFolder(addresses, opened)).toBe(folder);
  });

  const base = 'https://h.example/files/';
  it.each([
    ['https://h.example/files/appointments/f/a.pdf', 'https://h.example/files/appointments/f/a.pdf'],
    ['https://other.example/files/a.pdf', null],
    ['https://h.example/files/../secret', null],
    ['javascript:alert(1)//https://h.example/files/', null],
    ['appointments/f/a.pdf', null],
    [base, null],
  ])('links %j as %j', (address, href) => {
    expect(attachmentHref(address, base)).toBe(href);
  });

  it('links nothing while the file base is unknown or no web address', () => {
    expect(attachmentHref('https://h.example/files/a.pdf', null)).toBeNull();
    expect(attachmentHref('file:///files/a.pdf', 'file:///files/')).toBeNull();
  });

  it('names a file after the last part of its address', () => {
    expect(fileNameOf('https://h/files/appointments/f/Plan 2.pdf')).toBe('Plan 2.pdf');
    expect(fileNameOf('plan.pdf')).toBe('plan.pdf');
  });
});
