import type { Colleague } from '../operations/account.operations';
import type { CustomerListEntry } from '../operations/customer.model';
import type { ListItem } from '../transport/wire.parse';
import {
  chosenEmployees,
  contactChoices,
  customerChoices,
  employeeChoices,
  initialEmployees,
  listCompanyText,
  minusDate,
  missingMandatory,
  notesEmpty,
  plusDate,
  titleParts,
  withoutEmployee,
} from './appointment-form.logic';
import { newDraft } from './appointment-record.logic';

const NOW = new Date(2024, 2, 15, 9, 30, 0);

const colleague = (id: string, first_name: string, last_name: string) => ({ id, first_name, last_name, email: '', short_code: '', role_set: {}, licensee: '2' }) as Colleague;
const EMPLOYEES = employeeChoices('3', [colleague('2', 'Paul', 'Prüfer'), colleague('3', 'Maria', 'Vielfach'), colleague('6', 'Sven', 'Sommer')]);

describe('the lists', () => {
  it('shows colleagues by name with whole-number ids, and none for amount 0', () => {
    expect(EMPLOYEES[0]).toEqual({ id: 2, listEmployeeText: 'Paul Prüfer' });
    expect(employeeChoices('0', [colleague('2', 'Paul', 'Prüfer')])).toEqual([]);
    expect(employeeChoices('1', null)).toEqual([]);
  });

  it.each([
    [{ company: 'Musterbau AG', zip_code: '20457', place: 'Hamburg', customer_number: 'K-1001' }, 'Musterbau AG, 20457 Hamburg, #K-1001'],
    [{ company: 'Musterbau AG', zip_code: '', place: 'Hamburg', customer_number: '' }, 'Musterbau AG Hamburg'],
    [{ company: 'Musterbau AG' }, 'Musterbau AG'],
  ])('shows a customer as %j', (row, text) => {
    expect(listCompanyText(row)).toBe(text);
  });

  it('flattens the customer tree depth first, each customer before its children', () => {
    const node = (id: string, children: ListItem<CustomerListEntry>[] = []) => ({ data: { id, parent: '0', company: `C${id}` } as CustomerListEntry, children });
    const tree = [node('1', [node('2', [node('3')]), node('4')]), node('5')];
    expect(customerChoices(tree).map((row) => row.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('names contact persons by first and last name', () => {
    expect(contactChoices([{ data: { id: '501', customer: '101', first_name: 'Hans', last_name: 'Haller' } }])).toEqual([{ id: 501, name: 'Hans Haller' }]);
  });
});

describe('employees', () => {
  it.each([
    ['the record’s employee', 3, 2, { idUser: 3, ids: [3] }],
    ['the signed-in user for a record without one', 0, 2, { idUser: 2, ids: [2] }],
    ['nobody when that colleague is not in the list', 0, 99, { idUser: 99, ids: [] }],
  ])('chooses %s at the start', (_case, idUser, userId, expected) => {
    const chosen = initialEmployees({ ...newDraft(NOW), idUser }, userId, EMPLOYEES);
    expect({ idUser: chosen.idUser, ids: chosen.employees.map((employee) => employee.id) }).toEqual(expected);
  });

  it('takes the list’s choices in its order, the last as the record’s employee', () => {
    const chosen = chosenEmployees([6, 2], EMPLOYEES, 3);
    expect([chosen.idUser, chosen.employees.map((employee) => employee.id)]).toEqual([2, [6, 2]]);
  });

  it('drops exactly the tapped chip, and keeps the employee when none is left', () => {
    expect(withoutEmployee(EMPLOYEES, 3, 6)).toEqual({ idUser: 6, employees: [EMPLOYEES[0], EMPLOYEES[2]] });
    expect(withoutEmployee([EMPLOYEES[0]], 2, 2)).toEqual({ idUser: 2, employees: [] });
  });
});

describe('date slots', () => {
  it('proposes the next days with slot 1’s times, and at most nine slots', () => {
    let draft = newDraft(NOW);
    draft.slots[0] = { ...draft.slots[0], start: '09:00', end: '10:00' };
    for (let tap = 0; tap < 9; tap++) {
      draft = plusDate(draft);
    }
    expect(draft.slotCount).toBe(9);
    expect(draft.slots.slice(1, 3).map(({ date, start, end }) => [date, start, end])).toEqual([
      ['2024-03-16T09:30:00', '09:00', '10:00'],
      ['2024-03-17T09:30:00', '09:00', '10:00'],
    ]);
    expect(draft.slots[8].date).toBe('2024-03-23T09:30:00');
  });

  it('does not move later proposals by a date typed into a slot', () => {
    let draft = plusDate(newDraft(NOW));
    draft.slots[1] = { ...draft.slots[1], date: '2024-04-30T00:00:00' };
    draft = plusDate(draft);
    expect(draft.slots[2].date).toBe('2024-03-17T09:30:00');
  });

  it('removes the last slot; adding it again proposes afresh and keeps its reminder', () => {
    let draft = plusDate(plusDate(newDraft(NOW)));
    draft.slots[2] = { ...draft.slots[2], date: '2024-05-01T00:00:00', start: '13:00', reminder: true };
    draft = minusDate(draft);
    expect(draft.slotCount).toBe(2);
    expect(draft.slots[2].date).toBe('2024-05-01T00:00:00');
    draft = plusDate(draft);
    expect(draft.slots[2]).toMatchObject({ date: '2024-03-17T09:30:00', start: '08:00', reminder: true });
    expect(minusDate(newDraft(NOW)).slotCount).toBe(1);
  });
});

describe('mandatory values', () => {
  const filled = () => ({ ...newDraft(NOW), appointment_type: '0' as const, idContactPerson: 501, notes: '<p>Besuch</p>' });
  const state = { employeeCount: 1, customerChosen: true };

  it.each([
    ['nothing', filled(), state, false],
    ['no employee', filled(), { ...state, employeeCount: 0 }, true],
    ['no type', { ...filled(), appointment_type: '' as const }, state, true],
    ['no customer', filled(), { ...state, customerChosen: false }, true],
    ['no contact person', { ...filled(), idContactPerson: null }, state, true],
    ['no contact person and no customer for a holiday', { ...filled(), appointment_type: '2' as const, idContactPerson: null }, { ...state, customerChosen: false }, false],
    ['notes cleared in the editor', { ...filled(), notes: '<p><br></p>' }, state, true],
    ['slot 1’s start time', { ...filled(), slots: [{ ...filled().slots[0], start: '' }, ...filled().slots.slice(1)] }, state, true],
  ])('misses %s', (_case, draft, mandatory, missing) => {
    expect(missingMandatory(draft, mandatory)).toBe(missing);
  });

  it.each([
    [null, true],
    ['', true],
    ['<p> &nbsp;</p><p><br></p>', true],
    ['<p>a</p>', false],
    ['<p><img src="data:image/png;base64,AA"></p>', false],
  ])('counts the notes %j as empty: %s', (notes, empty) => {
    expect(notesEmpty(notes)).toBe(empty);
  });
});

describe('the title', () => {
  it.each([
    [0, 0, { key: 'Neuer Termin', customerId: null }],
    [33, 17, { key: 'Termin bearbeiten', customerId: 17 }],
  ])('for appointment %s of customer %s', (id, customer, parts) => {
    expect(titleParts(id, customer)).toEqual(parts);
  });
});
