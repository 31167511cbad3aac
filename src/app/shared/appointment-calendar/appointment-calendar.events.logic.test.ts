/*
 * Checks how stored appointment rows become calendar entries: notes turned into plain text, titles
 * put together, times moved into the drawn hours, and last year's reminders copied onto their day
 * this year. The cases about rows take a complete one from `row` and change just the fields they
 * are about, so a differing result comes from those fields. Expected days and times are read with
 * local getters, matching the local dates the mapping builds.
 */
import { describe, expect, it } from 'vitest';

import {
  NO_COLOUR,
  REMINDER_LOOK,
  SUGGESTED_COLOUR,
  calendarEmployee,
  calendarEvent,
  calendarEvents,
  dayNextYear,
  dayYearBefore,
  eventTitle,
  plainNotes,
  reminderCopies,
  shortNotes,
  shownTimes,
} from './appointment-calendar.events.logic';
import type { CalendarRow } from './appointment-calendar.model';

const texts = { holiday: 'Urlaub' };
/**
 * The defaults make a readable inspection (type 1) on 5 March 2024 from 9 to 10. The spread stands
 * last so that a case's own fields win, even when they are empty strings.
 */
const row = (fields: Partial<CalendarRow>): CalendarRow => ({
  id: '7001',
  appointment_type: '1',
  appointment_date: '2024-03-05',
  start_time: '09:00:00',
  end_time: '10:00:00',
  short_code: 'PP',
  email: 'pruefer@tzr.demo',
  first_name: 'Paul',
  last_name: 'Prüfer',
  company: 'Musterbau AG',
  zip_code: '20095',
  place: 'Hamburg',
  idCustomer: '101',
  idContactPerson: '501',
  colour: '#FF5511',
  notes: '',
  ...fields,
});
/**
 * The day of the month is part of the text, as in "5. 07:00", so an entry pushed into a
 * neighbouring day fails too.
 */
const hm = (date: Date) => `${date.getDate()}. ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;

describe('notes in titles', () => {
  // Tags are stripped before entities are decoded, which is why `&lt;b&gt;` survives as the text
  // `<b>`; the other order would delete it. A closing paragraph gives a line break, but breaks at
  // the very end are cut.
  it.each([
    ['<p>Jahresprüfung</p>', 'Jahresprüfung'],
    ['<p>Besprechung der <strong>Prüfplanung</strong></p><p>zweite Zeile</p>', 'Besprechung der Prüfplanung\nzweite Zeile'],
    ['eins<br>zwei<br/>drei', 'eins\nzwei\ndrei'],
    ['<img src=x onerror=alert(1)>Kran &amp; Kette &lt;b&gt;', 'Kran & Kette <b>'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (notes, plain) => {
    expect(plainNotes(notes)).toBe(plain);
  });

  // 25 characters is the longest text kept whole; 26 become 22 and three dots. Only the first line
  // break turns into a blank, and only in a text that is cut: "erste Zeile zweite", the remaining
  // break and "dri" make up the 22.
  it.each([
    ['a'.repeat(25), 'a'.repeat(25)],
    ['a'.repeat(26), `${'a'.repeat(22)}...`],
    ['kurz\nzweite', 'kurz\nzweite'],
    ['erste Zeile\nzweite\ndritte Zeile lang', 'erste Zeile zweite\ndri...'],
  ])('%j is shortened to %j', (notes, short) => {
    expect(shortNotes(notes)).toBe(short);
  });
});

describe('titles', () => {
  // Empty parts are dropped together with their blank. The holiday row still has the default zip
  // code and company, yet the bracketed word takes their place.
  it.each([
    ['an inspection', row({ notes: '<p>Kettenprüfung</p>' }), 'PP 20095 Musterbau AG Kettenprüfung'],
    ['a row without zip code and company', row({ zip_code: '', company: '', notes: 'Notiz' }), 'PP Notiz'],
    ['a holiday, whatever customer it names', row({ appointment_type: '2', notes: 'Sommer' }), 'PP (Urlaub) Sommer'],
    ['a row without notes', row({}), 'PP 20095 Musterbau AG'],
  ])('of %s', (_name, given, title) => {
    expect(eventTitle(given, 'Urlaub')).toBe(title);
  });
});

describe('shown times', () => {
  // Start and end are clamped separately, and the end is then checked against the start. For 19:30
  // to 20:30 the end first becomes 19:00, which lies before the start, so 30 minutes are added to
  // 19:30. That step can pass 20:00, as 19:59 to 19:59 shows.
  it.each([
    ['06:59', '08:00', '5. 07:00', '5. 08:00'],
    ['19:59', '19:59', '5. 19:59', '5. 20:29'],
    ['20:00', '21:00', '5. 18:30', '5. 19:00'],
    ['05:00', '06:00', '5. 07:00', '5. 07:30'],
    ['09:00', '20:00', '5. 09:00', '5. 19:00'],
    ['19:30', '20:30', '5. 19:30', '5. 20:00'],
    ['14:30:00', '15:45:00', '5. 14:30', '5. 15:45'],
  ])('%s to %s shows %s to %s', (start, end, shownStart, shownEnd) => {
    const times = shownTimes('2024-03-05', start, end)!;
    expect([hm(times.start), hm(times.end)]).toEqual([shownStart, shownEnd]);
    expect(times.end.getTime()).toBeGreaterThan(times.start.getTime());
  });

  // JavaScript rolls 30 February over to 1 March, so the day is refused because month and day no
  // longer agree with the text.
  it.each([
    ['2024-02-30', '09:00', '10:00'],
    ['', '09:00', '10:00'],
    ['2024-03-05', '', '10:00'],
    ['2024-03-05', '09:00', 'later'],
  ])('%j %j %j cannot be shown', (day, start, end) => {
    expect(shownTimes(day, start, end)).toBeNull();
  });
});

describe('entries', () => {
  it('carries what the cards and filters read', () => {
    const event = calendarEvent(row({ notes: '<p>Kette &amp; Haken</p>', order_no: 'A-1' }), texts)!;
    // Ids arrive as text and leave as numbers. Title, start and end are not compared here, since
    // `toMatchObject` ignores fields that are not listed.
    expect(event).toMatchObject({
      id: 7001,
      type: '1',
      email: 'pruefer@tzr.demo',
      idCustomer: 101,
      idContactPerson: 501,
      orderNo: 'A-1',
      note: 'Kette & Haken',
      company: 'Musterbau AG',
      place: 'Hamburg',
      inspector: 'Paul Prüfer',
      short_code: 'PP',
      look: { textColor: '#000000', backgroundColor: '#FF5511', borderColor: '#FF5511', striped: false },
    });
  });

  // The boolean is the `striped` argument: the same type 3 row gets the suggestion colour with it
  // and the employee's colour without it.
  it.each([
    ['a suggested date in the calendar', row({ appointment_type: '3' }), true, { backgroundColor: SUGGESTED_COLOUR, borderColor: SUGGESTED_COLOUR, striped: true }],
    ['a suggested date on a card', row({ appointment_type: '3' }), false, { backgroundColor: '#FF5511', striped: false }],
    ['an employee without a colour', row({ colour: '' }), true, { backgroundColor: NO_COLOUR, striped: false }],
  ])('draws %s', (_name, given, striped, look) => {
    expect(calendarEvent(given, texts, striped)!.look).toMatchObject(look);
  });

  it('leaves out suggested dates unless they are shown, and rows it cannot read', () => {
    // Row 2 is dropped by its type before it is mapped, so it never counts as unreadable; row 3
    // fails on its day.
    const rows = [row({ id: '1' }), row({ id: '2', appointment_type: '3' }), row({ id: '3', appointment_date: 'kaputt' })];
    const unreadable: unknown[] = [];
    expect(calendarEvents(rows, texts, false, (r) => unreadable.push(r.id)).map((e) => e.id)).toEqual([1]);
    // No callback is passed here, so the unreadable row is skipped silently and the list below
    // keeps its single id from the first call.
    expect(calendarEvents(rows, texts, true).map((e) => e.id)).toEqual([1, 2]);
    expect(unreadable).toEqual(['3']);
  });
});

describe('reminder copies', () => {
  // Same customer as `row`, exactly one year earlier, so the copy falls on that row's default day
  // unless a case changes a field.
  const lastYear = (fields: Partial<CalendarRow>) => row({ id: '6001', appointment_date: '2023-03-05', reminder: '1', ...fields });

  // A day counts as taken by customer and date alone, here 101 and 2024-03-05. Type and employee
  // play no part, so the second case yields no copy although both differ.
  it.each([
    ['a reminder without an appointment this year', [], [lastYear({})], ['2024-03-05']],
    ['the customer has an appointment on that day (another type and employee)', [row({ appointment_type: '0', email: 'x@y.z' })], [lastYear({})], []],
    ["the customer's appointment lies on another day", [row({ appointment_date: '2024-03-06' })], [lastYear({})], ['2024-03-05']],
    ['another customer has that day', [row({ idCustomer: '105' })], [lastYear({})], ['2024-03-05']],
    ['the reminder is off', [], [lastYear({ reminder: '0' })], []],
    ['29 February comes back on 1 March', [], [lastYear({ appointment_date: '2024-02-29' })], ['2025-03-01']],
  ])('%s', (_name, thisYear, reminders, days) => {
    const copies = reminderCopies(thisYear, reminders, texts, false);
    expect(copies.map((copy) => `${copy.start.getFullYear()}-${String(copy.start.getMonth() + 1).padStart(2, '0')}-${String(copy.start.getDate()).padStart(2, '0')}`)).toEqual(days);
    // A copy has no stored appointment of its own, hence id 0, with last year's id kept in
    // `old_id`. The grey look replaces the employee's colour.
    copies.forEach((copy) => expect([copy.id, copy.old_id, copy.look]).toEqual([0, 6001, REMINDER_LOOK]));
  });

  it('skips suggested reminders while suggested dates are hidden', () => {
    expect(reminderCopies([], [lastYear({ appointment_type: '3' })], texts, false)).toEqual([]);
    expect(reminderCopies([], [lastYear({ appointment_type: '3' })], texts, true)).toHaveLength(1);
  });

  it.each([
    ['2023-03-05', '2024-03-05'],
    ['2024-02-29', '2025-03-01'],
    ['2024-12-31', '2025-12-31'],
    ['nonsense', null],
  ])('one year after %s is %s', (day, next) => {
    expect(dayNextYear(day)).toBe(next);
  });

  // 2023 has no 29 February, so the date rolls over to 1 March, the same day that going a year
  // forward gives.
  it.each([
    ['2024-03-05', '2023-03-05'],
    ['2024-02-29', '2023-03-01'],
    ['2025-01-01', '2024-01-01'],
  ])('one year before %s is %s', (day, before) => {
    expect(dayYearBefore(day)).toBe(before);
  });
});

describe('employees', () => {
  it('names an employee by first and last name', () => {
    expect(calendarEmployee({ email: 'a@b.c', first_name: 'Maria', last_name: 'Vielfach', short_code: 'MV' })).toEqual({
      email: 'a@b.c',
      first_name: 'Maria',
      last_name: 'Vielfach',
      short_code: 'MV',
      fullName: 'Maria Vielfach',
    });
  });
});
