import { describe, expect, it } from 'vitest';

import {
  DashboardAppointmentRow,
  DashboardCustomerRow,
  allStaffWindows,
  appointmentRow,
  countText,
  customerRow,
  dueCounts,
  exportColumns,
  exportRecords,
  filterAppointments,
  filterCustomers,
  maskDate,
  sortAppointments,
  sortCustomers,
} from './dashboard.logic';

const translate = (key: string) => `«${key}»`;
const appointment = (fields: Partial<DashboardAppointmentRow>): DashboardAppointmentRow => ({
  id: 1,
  idCustomer: 101,
  appointment_date: '2024-03-05',
  start_time: '09:00',
  company: 'Musterbau AG',
  place: 'Hamburg',
  appointment_type: '1',
  appointment_type_text: 'Prüfung',
  last_name: '',
  ...fields,
});
const customer = (fields: Partial<DashboardCustomerRow>): DashboardCustomerRow => ({
  idCustomer: 101,
  company: 'Musterbau AG',
  place: 'Hamburg',
  customer_number: 'K-1001',
  zip_code: '20095',
  days10: 0,
  days30: 0,
  days90: 0,
  ...fields,
});

describe('appointment rows', () => {
  it.each([
    ['a visit', { appointment_type: '0' }, false, { appointment_type_text: '«Kundenbesuch»', company: 'Musterbau AG', last_name: '' }],
    ['a holiday has no company and place', { appointment_type: '2', idCustomer: '0' }, false, { appointment_type_text: '«Urlaub»', company: '', place: '', idCustomer: 0 }],
    ['a suggested date', { appointment_type: '3' }, true, { appointment_type_text: '«SUGGESTED_DATE»', last_name: 'Prüfer' }],
    ['an unknown type shows its code', { appointment_type: '7' }, false, { appointment_type_text: '7' }],
  ])('%s', (_name, fields, allStaff, expected) => {
    const row = appointmentRow({ id: '7001', idCustomer: '101', appointment_date: '2024-03-05', start_time: '14:30:00', company: 'Musterbau AG', place: 'Hamburg', last_name: 'Prüfer', ...fields }, translate, allStaff);
    expect(row).toMatchObject({ id: 7001, start_time: '14:30', appointment_date: '2024-03-05', ...expected });
  });
});

describe('due counts', () => {
  it.each([
    ['JSON text', '{"days10": 2, "days30": 12, "days90": 20}', { days10: 2, days30: 12, days90: 20 }, true],
    ['counts as text', '{"days10": "1", "days30": "0", "days90": "3"}', { days10: 1, days30: 0, days90: 3 }, true],
    ['an empty text: nothing due', '', { days10: 0, days30: 0, days90: 0 }, true],
    ['no field: nothing due', undefined, { days10: 0, days30: 0, days90: 0 }, true],
    ['broken JSON: not known', '{"days10": 3, "days30"', { days10: null, days30: null, days90: null }, false],
    ['a list: not known', '[1,2,3]', { days10: null, days30: null, days90: null }, false],
    ['one count missing', '{"days10": 1, "days30": 2}', { days10: 1, days30: 2, days90: null }, false],
  ])('%s', (_name, days, counts, readable) => {
    expect(dueCounts(days)).toEqual({ counts, readable });
  });

  it('tells of an unreadable row and keeps its other fields', () => {
    const told: unknown[] = [];
    const row = customerRow({ idCustomer: '107', company: 'Alpha Lift AG', days: '{"days10": 3,' }, (days) => told.push(days));
    expect(row).toMatchObject({ idCustomer: 107, company: 'Alpha Lift AG', place: '', days10: null });
    expect(told).toEqual(['{"days10": 3,']);
    expect([countText(row.days10), countText(0), countText(12)]).toEqual(['–', '0', '12']);
  });
});

describe('filters', () => {
  const rows = [
    appointment({ id: 1, company: 'MUSTERBAU AG' }),
    appointment({ id: 2, company: '', appointment_type_text: 'Urlaub', last_name: 'Vielfach' }),
    appointment({ id: 3, company: 'Kranwerk', last_name: 'Prüfer' }),
  ];
  it.each([
    ['an empty text keeps every row', '', false, [1, 2, 3]],
    ['the company, ignoring case', 'musterbau', false, [1]],
    ['the type text', 'urlaub', false, [2]],
    ['the employee in the all-staff mode', 'vielfach', true, [2]],
    ['not the employee in the own mode', 'vielfach', false, []],
  ])('%s', (_name, search, allStaff, ids) => {
    expect(filterAppointments(rows, search, allStaff).map((row) => row.id)).toEqual(ids);
  });

  it.each([
    ['', [101, 102]],
    ['kiel', [102]],
    ['k-1001', [101]],
    ['24103', [102]],
  ])('customers searched for %j', (search, ids) => {
    const customers = [customer({}), customer({ idCustomer: 102, company: 'Nordkran', place: 'Kiel', customer_number: 'K-1004', zip_code: '24103' }), customer({ idCustomer: 103, company: '', place: '', customer_number: '', zip_code: '' })];
    expect(filterCustomers(customers, search).map((row) => row.idCustomer)).toEqual(ids);
  });
});

describe('sorting', () => {
  it('sorts appointments by text, keeping equal rows in order', () => {
    const rows = [appointment({ id: 1, start_time: '10:00' }), appointment({ id: 2, start_time: '08:30' }), appointment({ id: 3, start_time: '10:00' })];
    expect(sortAppointments(rows, 'start_time').map((row) => row.id)).toEqual([2, 1, 3]);
  });

  it.each([
    ['days30', [{ days30: 9 }, { days30: 12 }, { days30: null }, { days30: 0 }], [12, 9, 0, null]],
    ['customer_number', [{ customer_number: '99' }, { customer_number: '100' }], ['100', '99']],
    ['company', [{ company: 'Zeta' }, { company: 'Ähre' }, { company: 'Alpha' }], ['Ähre', 'Alpha', 'Zeta']],
  ] as const)('customers by %s', (column, fields, order) => {
    const sorted = sortCustomers(fields.map((f) => customer(f)), column);
    expect(sorted.map((row) => row[column])).toEqual(order);
  });
});

describe('dates and windows', () => {
  it.each([
    ['2024-02-05', 'Mo 05.02.2024'],
    ['2024-03-10', 'So 10.03.2024'],
    ['', ''],
  ])('%s reads %s', (day, shown) => {
    expect(maskDate(day)).toBe(shown);
  });

  it.each([
    [new Date(2025, 2, 10), '2025-03-09', '2025-04-09', '2026-03-09', '2026-04-09'],
    [new Date(2024, 2, 1), '2024-02-29', '2024-03-31', '2025-03-01', '2025-03-31'],
  ])('the all-staff windows of %s', (today, a, b, c, d) => {
    expect(allStaffWindows(today)).toEqual([
      { start: a, end: b },
      { start: c, end: d },
    ]);
  });
});

describe('the workbook', () => {
  const cols = exportColumns(translate);
  it('heads the seven columns, the first "ID" in every language', () => {
    expect(cols.map((col) => col.header)).toEqual(['ID', '«Firma»', '«PLZ»', '«Ort»', '«10T»', '«30T»', '«90T»']);
  });

  it('writes the rows in the given order, every cell as text', () => {
    const rows = [
      customer({ customer_number: 'K-2', company: 'Kran\\r\\nservice\\nNord', place: 'Ham\\rburg\nAltona', days10: 2, days30: 0, days90: null }),
      customer({ customer_number: '=1+1', company: '', zip_code: '' }),
    ];
    expect(exportRecords(rows, cols)).toEqual([
      { ID: 'K-2', '«Firma»': 'Kran service Nord', '«PLZ»': '20095', '«Ort»': 'Ham burg\nAltona', '«10T»': '2', '«30T»': '', '«90T»': '–' },
      { ID: '=1+1', '«Firma»': '', '«PLZ»': '', '«Ort»': 'Hamburg', '«10T»': '', '«30T»': '', '«90T»': '' },
    ]);
  });
});
