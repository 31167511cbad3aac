import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/standalone';

import { SystemProvider } from '../services/shell/system.provider';
import { addBlankLine, billingFromCustomer, customerFields, hasKind, kindFrame, menuFloats, newOrderForm, removeLine, tickKind, withBasket } from './order-form.logic';
import { ORDER_KINDS, OrderKindField } from './order-form.model';

const USER = { first_name: 'Paul', last_name: 'Prüfer', email: 'pruefer@tzr.demo' };
const CUSTOMER = { id: 101, company: 'Musterbau AG', street: 'Industriestraße 12', zip_code: '20457', place: 'Hamburg', sector: 'Bau', email: 'info@musterbau.example', phone: '+49 40 555', website: 'www.musterbau.example', customer_number: 'K-1001' };

const ticked = (form: ReturnType<typeof newOrderForm>): OrderKindField[] => ORDER_KINDS.filter((kind) => form[kind.field]).map((kind) => kind.field);

describe('a new order sheet', () => {
  it('starts without a kind, with the moment as its order number and the user as commissioner', () => {
    const form = newOrderForm(USER, new Date(1709647629123));
    expect(ticked(form)).toEqual([]);
    expect(form.tzr_order_nr).toBe(1709647629123);
    expect(form.commissioned).toBe('Paul Prüfer (pruefer@tzr.demo)');
    expect([form.order_date, form.delivery_date, form.dbId, form.customerNumber]).toEqual(['', '', '', '']);
  });

  it('takes the billing address from the customer, postcode and place joined by two blanks', () => {
    expect(billingFromCustomer(CUSTOMER)).toEqual({
      company: 'Musterbau AG',
      street: 'Industriestraße 12',
      zipCodePlace: '20457  Hamburg',
      sector: 'Bau',
      email: 'info@musterbau.example',
      phone: '+49 40 555',
      internet: 'www.musterbau.example',
    });
    expect(billingFromCustomer({ id: 7 }).zipCodePlace).toBe('  ');
  });

  it.each([
    ['within a month', new Date(2024, 2, 5, 14, 7, 9, 123), new Date(2024, 2, 12, 14, 7, 9, 123)],
    ['across a month end', new Date(2024, 0, 28, 8, 30), new Date(2024, 1, 4, 8, 30)],
    ['across the change to summer time', new Date(2024, 2, 28, 9, 0), new Date(2024, 3, 4, 9, 0)],
  ])('sets the delivery date 7 calendar days after the order date at the same local time, %s', (_case, now, delivery) => {
    const fields = customerFields(CUSTOMER, now);
    expect(fields.order_date).toBe(now.toISOString());
    expect(new Date(fields.delivery_date).getTime()).toBe(delivery.getTime());
    expect([fields.customerNumber, fields.dbId]).toEqual(['K-1001', 101]);
  });
});

describe('the kind of order', () => {
  const start = newOrderForm(USER, new Date());

  it('leaves only the box just ticked, and none after the ticked box is clicked again', () => {
    const order = tickKind(start, 'Bestellen', true);
    const offer = tickKind(order, 'Offerte', true);
    expect(ticked(offer)).toEqual(['offerCheckBox']);
    const none = tickKind(offer, 'Offerte', false);
    expect(ticked(none)).toEqual([]);
    expect(hasKind(offer)).toBe(true);
    expect(hasKind(none)).toBe(false);
  });

  it.each([
    [false, '1px solid var(--ion-color-danger)'],
    [true, '1px solid var(--ion-color-success-mint)'],
  ])('draws the frame of the boxes for a ticked kind (%s) as %s', (isTicked, frame) => {
    expect(kindFrame(tickKind(start, 'Miete', isTicked))).toBe(frame);
  });
});

describe('the order lines', () => {
  function basket(): SystemProvider {
    TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: { is: () => false } }] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return TestBed.inject(SystemProvider);
  }

  it('leaves one blank line and the count 1 when the only line is removed', () => {
    const system = basket();
    system.addProduct(1005, '1', 'MB-0005', 'KZ-1000', 'Kettenzug 1 t');
    removeLine(system, 0);
    expect(system.getProduct()).toEqual([{ id: 0, quantity: '', tzrid: '', articleno: '', designation: '' }]);
    expect(system.getOrderBadge()).toBe(1);
  });

  it('adds blank lines without limit and removes the line at the position given', () => {
    const system = basket();
    system.addProduct(1005, '1', 'MB-0005', 'KZ-1000', 'Kettenzug 1 t');
    addBlankLine(system);
    addBlankLine(system);
    removeLine(system, 0);
    expect(system.getProduct().map((line) => line.id)).toEqual([0, 0]);
    expect(system.getOrderBadge()).toBe(2);
  });

  it('keeps an edit of a shown line in the basket, and the sheet prints its own copy of the lines', () => {
    const system = basket();
    system.addProduct(1005, '1', 'MB-0005', 'KZ-1000', 'Kettenzug 1 t');
    const shown = system.getProduct();
    shown[0]!.quantity = '3';
    expect(system.getProduct()[0]!.quantity).toBe('3');
    const sheet = withBasket(newOrderForm(USER, new Date()), shown);
    shown[0]!.quantity = '4';
    expect(sheet.products.map((line) => line.quantity)).toEqual(['3']);
  });
});

describe('the menu\'s place', () => {
  it.each([
    [390, false],
    [768, false],
    [1024, false],
    [1283, false],
    [1284, true],
    [1366, true],
  ])('at a width of %i px floats: %s', (width, floats) => {
    expect(menuFloats(width)).toBe(floats);
  });
});
