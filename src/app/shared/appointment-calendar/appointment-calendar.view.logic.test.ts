import { describe, expect, it } from 'vitest';

import { CalendarInformations } from '../../services/calendar/calendar-informations.model';
import type { Appointment } from '../../services/operations/appointment.operations';
import type { CalendarEvent } from './appointment-calendar.model';
import {
  CALENDAR_TEXT_SETS,
  calendarTexts,
  cardSourceWindow,
  drawnEntry,
  droppedAppointment,
  followsHost,
  loadWindow,
  rangeReport,
  reminderRecord,
  titleParts,
  windowAroundToday,
  withinPeriod,
} from './appointment-calendar.view.logic';

const stored: Appointment = { id: '7001', appointment_type: '1', appointment_date: '2024-03-05', start_time: '05:00:00', end_time: '06:00:00', notes: '<p>x</p>', order_no: 'A-1' };
const noDelta = { years: 0, months: 0, days: 0, milliseconds: 0 };

describe('a drop', () => {
  it.each([
    ['to another day in the month view keeps the stored times', stored, new Date(2024, 2, 8, 7, 0), { ...noDelta, days: 3 }, ['2024-03-08', '05:00', '06:00']],
    ['by whole days in a time grid keeps the stored times', stored, new Date(2024, 2, 4, 7, 0), { ...noDelta, days: -1 }, ['2024-03-04', '05:00', '06:00']],
    ['to another time takes the drop and the stored length', stored, new Date(2024, 2, 5, 9, 30), { ...noDelta, milliseconds: 9_000_000 }, ['2024-03-05', '09:30', '10:30']],
    ['to another day and time', { ...stored, start_time: '14:00', end_time: '15:15' }, new Date(2024, 2, 7, 8, 0), { ...noDelta, days: 2, milliseconds: -21_600_000 }, ['2024-03-07', '08:00', '09:15']],
    ['late in the day ends at 23:59 at the latest', { ...stored, start_time: '08:00', end_time: '16:00' }, new Date(2024, 2, 5, 17, 0), { ...noDelta, milliseconds: 32_400_000 }, ['2024-03-05', '17:00', '23:59']],
  ])('%s', (_name, record, start, delta, [day, from, to]) => {
    const saved = droppedAppointment(record, start, delta)!;
    expect([saved.appointment_date, saved.start_time, saved.end_time]).toEqual([day, from, to]);
    expect([saved.id, saved.notes, saved.order_no]).toEqual([record.id, record.notes, record.order_no]);
  });

  it.each([
    ['no day', { ...stored, appointment_date: '' }],
    ['no start time', { ...stored, start_time: undefined }],
  ])('of a stored record with %s saves nothing', (_name, record) => {
    expect(droppedAppointment(record, new Date(2024, 2, 8), { ...noDelta, days: 3 })).toBeNull();
  });
});

describe('windows', () => {
  it('loads the visible days, the end the day after the last', () => {
    expect(loadWindow(new Date(2024, 1, 26), new Date(2024, 3, 8))).toEqual({ start: '2024-02-26', end: '2024-04-08' });
  });

  it.each([
    [new Date(2024, 2, 10, 15), { start: '2024-02-09', end: '2024-04-09' }],
    [new Date(2024, 0, 15), { start: '2023-12-16', end: '2024-02-14' }],
  ])('after a new appointment, around %s', (today, window) => {
    expect(windowAroundToday(today)).toEqual(window);
  });

  it('the cards reach from the first of the month to 200 years on', () => {
    expect(cardSourceWindow(new Date(2024, 2, 10))).toEqual({ start: '2024-03-01', end: '2224-03-10' });
  });
});

describe('range reports', () => {
  it.each([
    ['dayGridMonth', 0],
    ['timeGridWeek', 1],
    ['timeGridDay', 2],
    ['listWeek', 0],
  ])('the %s view reports mode %i', (view, mode) => {
    const report = rangeReport(view, new Date(2024, 2, 1), new Date(2024, 3, 1), new Date(2024, 2, 12));
    expect(report.viewMode).toBe(mode);
    expect([report.startDate, report.endDate, report.selectedDay]).toEqual([new Date(2024, 2, 1), new Date(2024, 3, 1), new Date(2024, 2, 12)]);
  });

  const ranged = () => Object.assign(new CalendarInformations(new Date(2024, 2, 1)), { startDate: new Date(2024, 2, 1), endDate: new Date(2024, 3, 1) });
  it.each([
    ['the first value', undefined, new CalendarInformations(new Date()), false],
    ['after a record with only a day', new CalendarInformations(new Date()), new CalendarInformations(new Date()), false],
    ['after a whole range', ranged(), new CalendarInformations(new Date(2024, 4, 2)), true],
    ['a record without a day', ranged(), new CalendarInformations(), false],
  ])('the host is followed for %s: %s', (_name, previous, current, follows) => {
    expect(followsHost(previous, current)).toBe(follows);
  });
});

describe('texts', () => {
  it.each([
    ['de', 'Zurück', ' Termine'],
    ['fr', 'Précédent', ' Réunion'],
    ['it', 'Prec', ' Incontro'],
    ['en', 'Previous', ' Appointments'],
    ['nl', 'Vorige', ' afspraken'],
    [null, 'Zurück', ' Termine'],
    ['xx', 'Zurück', ' Termine'],
  ])('%s', (lang, previous, more) => {
    const set = calendarTexts(lang);
    expect([set.previous, set.more]).toEqual([previous, more]);
  });

  it('holds no markup in any text', () => {
    for (const set of Object.values(CALENDAR_TEXT_SETS)) {
      expect(Object.values(set).filter((text) => typeof text === 'string' && /[<>]/.test(text))).toEqual([]);
    }
  });

  it('opens a reminder copy as a new appointment with last year’s data', () => {
    expect(reminderRecord(stored, '2025-03-05')).toEqual({ ...stored, id: 0, appointment_date: '2025-03-05' });
  });
});

describe('drawn entries', () => {
  const entry = (fields: Partial<CalendarEvent>): CalendarEvent => ({
    id: 7001,
    title: 'PP 20095 Musterbau AG',
    start: new Date(2024, 2, 5, 9),
    end: new Date(2024, 2, 5, 10),
    look: { textColor: '#000000', backgroundColor: '#FF5511', borderColor: '#FF5511', striped: false },
    email: '',
    type: '1',
    idCustomer: 101,
    idContactPerson: 0,
    orderNo: '',
    note: '',
    company: '',
    place: '',
    inspector: '',
    short_code: 'PP',
    ...fields,
  });

  it.each([
    ['an appointment', entry({}), '7001', [], true],
    ['a suggested date', entry({ type: '3', look: { textColor: '#000000', backgroundColor: '#dbfcff', borderColor: '#dbfcff', striped: true } }), '7001', ['suggested-date'], true],
    ['a reminder copy', entry({ id: 0, old_id: 6001 }), 'reminder-6001-4', ['reminder-copy'], false],
  ])('%s', (_name, given, id, classes, draggable) => {
    const drawn = drawnEntry(given, 4);
    expect([drawn.id, drawn.classNames, drawn.startEditable, drawn.durationEditable, drawn.allDay]).toEqual([id, classes, draggable, false, false]);
    expect(drawn.extendedProps.entry).toBe(given);
  });
});

describe('a month entry\'s title', () => {
  it.each([
    ['PP 20095 Musterbau AG', 'PP', { code: 'PP', rest: ' 20095 Musterbau AG' }],
    ['PP (Urlaub)', ' PP ', { code: 'PP', rest: ' (Urlaub)' }],
    ['PP', 'PP', { code: 'PP', rest: '' }],
    ['PPX 20095 Musterbau AG', 'PP', { code: '', rest: 'PPX 20095 Musterbau AG' }],
    [' 20095 Musterbau AG', '', { code: '', rest: ' 20095 Musterbau AG' }],
  ])('%j with the code %j', (title, shortCode, parts) => {
    expect(titleParts(title, shortCode)).toEqual(parts);
  });
});

describe('moving to the day of the host', () => {
  it.each([
    [new Date(2024, 2, 12, 15), true],
    [new Date(2024, 2, 11), true],
    [new Date(2024, 2, 18), false],
    [new Date(2024, 2, 10, 23, 59), false],
  ])('%s lies in the week of 11 March: %s', (day, within) => {
    expect(withinPeriod(day, new Date(2024, 2, 11), new Date(2024, 2, 18))).toBe(within);
  });
});
