/*
 * Checks the pure functions behind the details screen with tables of inputs and expected results.
 * They depend on their arguments alone, so there is no set-up and no fake. Many rows pin down the
 * fallback for empty, missing or unreadable input, because callers act on the difference between
 * an empty text, 0 and null.
 */
import {
  dueCounts,
  erpNumber,
  lastLoginText,
  menuCommands,
  serviceFigures,
  staffLine,
  storedDates,
  storedDueCounts,
  storedIds,
  summaryDates,
  summaryIds,
  switchConfirmed,
} from './customer-details.logic';

const paul = { first_name: 'Paul', last_name: 'Prüfer' };
const maria = { first_name: 'Maria', last_name: 'Vielfach' };

describe('staffLine', () => {
  // The blank belongs to the inspector's part, so an inspector without a sales person keeps it in
  // front: ' (Paul Prüfer)'.
  it.each([
    [maria, paul, 'Maria Vielfach (Paul Prüfer)'],
    [maria, null, 'Maria Vielfach'],
    [null, paul, ' (Paul Prüfer)'],
    [null, null, ''],
  ])('%j and %j give %j', (sales, tester, expected) => {
    expect(staffLine(sales, tester)).toBe(expected);
  });
});

describe('storedDates', () => {
  it('takes the four dates of the text, year first, and leaves the empty ones empty', () => {
    // The empty next_date must stay '' and not go through the date conversion.
    const text = JSON.stringify({ last_id: 1, last_date: '12.06.2024', next_id: 0, next_date: '', lastinsp_id: 0, last_inspection: '03.05.2021', nextinsp_id: 0, next_inspection: '20.10.2026' });
    expect(storedDates(text)).toEqual({ from: 'stored', dates: { last_visit: '2024-06-12', next_visit: '', last_inspection: '2021-05-03', next_inspection: '2026-10-20' } });
  });

  it('reads a text of the visit keys alone', () => {
    // A missing key counts the same as an empty date, so the text is still 'stored' and the
    // appointments are not asked.
    expect(storedDates('{"last_date":"08.01.2025","next_date":"15.09.2026"}')).toEqual({ from: 'stored', dates: { last_visit: '2025-01-08', next_visit: '2026-09-15', last_inspection: '', next_inspection: '' } });
  });

  // '[1]' and 'null' are valid JSON but not objects with keys, so they are unreadable like broken
  // text. Only an absent or empty text counts as nothing stored.
  it.each([
    ['', 'appointments'],
    [undefined, 'appointments'],
    ['{broken', 'unreadable'],
    ['[1]', 'unreadable'],
    ['null', 'unreadable'],
  ])('%j asks %s', (text, from) => {
    expect(storedDates(text).from).toBe(from);
  });
});

describe('the appointments behind the dates', () => {
  it('reads the ids of a stored text, 0 where there is none', () => {
    // The text '7003' becomes a number, while 'x', 0 and the missing lastinsp_id all give 0,
    // meaning no appointment.
    expect(storedIds(JSON.stringify({ last_id: '7003', last_date: '01.02.2025', next_id: 0, next_date: '', nextinsp_id: 'x' }))).toEqual({ last_visit: 7003, next_visit: 0, last_inspection: 0, next_inspection: 0 });
    expect(storedIds('{broken')).toEqual({ last_visit: 0, next_visit: 0, last_inspection: 0, next_inspection: 0 });
  });

  it('reads the ids of the summary for the dates it gives', () => {
    // next_visit_id is 7002 but next_visit is empty, so the id is dropped: an id counts only
    // together with its date.
    const reply = { amount: '2', last_visit: '2025-01-02', last_visit_id: '7003', next_visit: '', next_visit_id: '7002', next_inspection: '2026-02-03', next_inspection_id: '7001' };
    expect(summaryIds(reply)).toEqual({ last_visit: 7003, next_visit: 0, last_inspection: 0, next_inspection: 7001 });
  });
});

describe('summaryDates', () => {
  it('takes the dates as the summary gives them', () => {
    // Unlike the stored dates these are already year first, so they pass through without
    // conversion.
    expect(summaryDates({ amount: '3', last_visit: '2025-01-02', next_visit: '', last_inspection: '', next_inspection: '2026-02-03' })).toEqual({
      last_visit: '2025-01-02',
      next_visit: '',
      last_inspection: '',
      next_inspection: '2026-02-03',
    });
  });

  // The amount decides before any date is read; 'x' is not a number and is treated like 0.
  it.each(['0', 0, 'x'])('takes nothing from a summary of amount %j', (amount) => {
    expect(summaryDates({ amount, last_visit: '2025-01-02' })).toEqual({ last_visit: '', next_visit: '', last_inspection: '', next_inspection: '' });
  });
});

describe('due counts', () => {
  // A JSON object that lacks counts gives 0 for them, while a text that holds no object gives
  // null. loadCustomer needs that difference to log the record and wait for the fresh counts.
  it.each([
    ['{"days10":1,"days30":"2","days90":3}', { days10: 1, days30: 2, days90: 3 }],
    ['{"days10":1}', { days10: 1, days30: 0, days90: 0 }],
    ['', null],
    ['not json', null],
    ['[]', null],
    [undefined, null],
  ])('the stored text %j gives %j', (text, expected) => {
    expect(storedDueCounts(text)).toEqual(expected);
  });

  it('reads the fresh counts of the reply, numbers as text', () => {
    expect(dueCounts({ days10: '3', days30: '4', days90: 'x' })).toEqual({ days10: 3, days30: 4, days90: 0 });
  });
});

describe('erpNumber', () => {
  // Both conditions are tested apart: the third row fails on the licensee, the fourth on the role.
  // A number of blanks only is trimmed to nothing and gives null even for a user who has the
  // links.
  it.each([
    [{ role: 1, licensee: 1 }, ' K-1001 ', 'K-1001'],
    [{ role: 2, licensee: 1 }, 'K-1001', 'K-1001'],
    [{ role: 2, licensee: 2 }, 'K-1001', null],
    [{ role: 3, licensee: 1 }, 'K-1001', null],
    [{ role: 1, licensee: 1 }, '   ', null],
    [{ role: 1, licensee: 1 }, undefined, null],
  ])('%j with %j asks for %j', (user, number, expected) => {
    expect(erpNumber(user, number)).toBe(expected);
  });
});

describe('lastLoginText', () => {
  // The row at five past midnight pins the 24-hour clock, as a 12-hour format would show 12:05.
  it.each([
    ['2025-01-06 14:30:00', '14:30 06.01.2025'],
    ['2024-11-20 06:45:12', '06:45 20.11.2024'],
    ['2025-01-06 00:05:00', '00:05 06.01.2025'],
    ['', ''],
    ['gestern', ''],
    [undefined, ''],
  ])('%j shows as %j', (value, expected) => {
    expect(lastLoginText(value)).toBe(expected);
  });
});

describe('the inspection-service reply', () => {
  // Zero is a valid figure and must not be mistaken for a missing one; if either figure is
  // missing, the result is null and the switch counts as failed.
  it.each([
    [{ aktive_products: '18', inspection_service: '18' }, { aktive_products: 18, inspection_service: 18 }],
    [{ aktive_products: '0', inspection_service: '0' }, { aktive_products: 0, inspection_service: 0 }],
    [{ aktive_products: '18' }, null],
    [{}, null],
    [null, null],
  ])('%j gives the figures %j', (reply, expected) => {
    expect(serviceFigures(reply)).toEqual(expected);
  });

  // Switching on needs equal figures, so 17 of 18 is not done; switching off needs 0. With no
  // active products, 0 equals 0 and switching on is done as well.
  it.each([
    [{ aktive_products: 18, inspection_service: 18 }, 1, true],
    [{ aktive_products: 18, inspection_service: 17 }, 1, false],
    [{ aktive_products: 18, inspection_service: 0 }, 0, true],
    [{ aktive_products: 18, inspection_service: 18 }, 0, false],
    [{ aktive_products: 0, inspection_service: 0 }, 1, true],
  ] as const)('%j after mode %i is done: %s', (figures, mode, expected) => {
    expect(switchConfirmed(figures, mode)).toBe(expected);
  });
});

describe('menuCommands', () => {
  // Role 3 gets neither appointmentEdit nor customerEdit, even with edit_customer set, because
  // both also require staff. The comparison covers the order of the entries too.
  it.each([
    [{ role: 2, edit_contact_persons: true, edit_customer: true }, ['appointmentEdit', 'contactPersonPage', 'contactPersonPageAsEmployee', 'customerEdit']],
    [{ role: 1, edit_contact_persons: false, edit_customer: true }, ['appointmentEdit', 'customerEdit']],
    [{ role: 2, edit_contact_persons: false, edit_customer: false }, ['appointmentEdit']],
    [{ role: 3, edit_contact_persons: true, edit_customer: true }, ['contactPersonPage', 'contactPersonPageAsEmployee']],
    [{ role: 3, edit_contact_persons: false, edit_customer: false }, []],
  ])('%j offers %j', (user, expected) => {
    expect(menuCommands(user)).toEqual(expected);
  });
});
