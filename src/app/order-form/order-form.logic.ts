import { addDays } from 'date-fns';

import type { OrderBasketItem } from '../services/shell/system.provider';
import { BillingAddress, ORDER_KINDS, OrderCustomer, OrderForm, OrderKindKey, ShippingAddress } from './order-form.model';

/** The signed-in user as the sheet names who commissioned it. */
export interface Commissioner {
  first_name: string;
  last_name: string;
  email: string;
}

export const EMPTY_BILLING: Readonly<BillingAddress> = { company: '', street: '', zipCodePlace: '', sector: '', email: '', phone: '', internet: '' };
export const EMPTY_SHIPPING: Readonly<ShippingAddress> = { name: '', street: '', zipCodePlace: '', department: '', eMail: '', mobile: '' };

/** A blank sheet started at `now`: no kind, empty addresses, the order number taken from the moment. */
export function newOrderForm(user: Commissioner, now: Date): OrderForm {
  return {
    orderCheckBox: false,
    offerCheckBox: false,
    repairCheckBox: false,
    inspectionCheckBox: false,
    rentCheckBox: false,
    billing: { ...EMPTY_BILLING },
    shipping: { ...EMPTY_SHIPPING },
    order_nr: '',
    contract_nr: '',
    tzr_order_nr: now.getTime(),
    commission: '',
    order_date: '',
    delivery_date: '',
    keepIdNumber: false,
    products: [],
    note: '',
    image: '',
    commissioned: `${user.first_name} ${user.last_name} (${user.email})`,
    customerNumber: '',
    dbId: '',
  };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The billing address of the customer firm; postcode and place are joined by two blanks. */
export function billingFromCustomer(customer: OrderCustomer): BillingAddress {
  return {
    company: textOf(customer.company),
    street: textOf(customer.street),
    zipCodePlace: `${textOf(customer.zip_code)}  ${textOf(customer.place)}`,
    sector: textOf(customer.sector),
    email: textOf(customer.email),
    phone: textOf(customer.phone),
    internet: textOf(customer.website),
  };
}

/**
 * What the customer record fills in once it has arrived: the order date now (UTC ISO text) and the delivery
 * date seven calendar days later at the same local clock time, the customer number and the database id.
 */
export function customerFields(customer: OrderCustomer, now: Date): Pick<OrderForm, 'order_date' | 'delivery_date' | 'customerNumber' | 'dbId'> {
  return {
    order_date: now.toISOString(),
    delivery_date: addDays(now, 7).toISOString(),
    customerNumber: textOf(customer.customer_number),
    dbId: customer.id,
  };
}

/**
 * A click on a kind box: the box takes its new state and the four others are unticked, so at most one kind is
 * ever ticked and clicking the ticked one leaves none.
 */
export function tickKind(form: OrderForm, key: OrderKindKey, checked: boolean): OrderForm {
  const kinds = Object.fromEntries(ORDER_KINDS.map((kind) => [kind.field, kind.key === key && checked]));
  return { ...form, ...kinds };
}

/** An order can be sent only with a kind ticked. */
export function hasKind(form: OrderForm): boolean {
  return ORDER_KINDS.some((kind) => form[kind.field]);
}

/** The frame of the kind boxes: red while no kind is ticked, mint once one is. */
export function kindFrame(form: OrderForm): string {
  return `1px solid var(--ion-color-${hasKind(form) ? 'success-mint' : 'danger'})`;
}

/** The sheet as it goes into the PDF: with its own copy of the basket lines, in basket order. */
export function withBasket(form: OrderForm, lines: readonly OrderBasketItem[]): OrderForm {
  return { ...form, products: lines.map((line) => ({ ...line })) };
}

/** The file name of the order document: the translated title and ".pdf". */
export function orderFileName(title: string): string {
  return `${title}.pdf`;
}

/** What the sheet needs of the order basket. */
export interface OrderBasket {
  getProduct(): OrderBasketItem[];
  addProduct(id: number, quantity: string, tzrid: string, articleno: string, designation: string): void;
  removeProduct(index: number): void;
}

/** A blank line for a product typed in by hand; blank lines are never refused. */
export function addBlankLine(basket: OrderBasket): void {
  basket.addProduct(0, '', '', '', '');
}

/** Removes a line; the sheet always keeps one, so removing the last one leaves a blank line. */
export function removeLine(basket: OrderBasket, position: number): void {
  basket.removeProduct(position);
  if (basket.getProduct().length === 0) addBlankLine(basket);
}

/** The sheet's widest layout (its style's max-width) and the room the floating menu needs on one side of it. */
const SHEET_MAX_WIDTH = 1140;
const FLOATING_MENU_ROOM = 72;

/**
 * Whether the menu can float over the screen's corner: only where the sheet leaves it a margin of its own. On a
 * narrower screen it would lie over the fields, so it stands beside the title in the sheet instead.
 */
export function menuFloats(windowWidth: number): boolean {
  return windowWidth >= SHEET_MAX_WIDTH + 2 * FLOATING_MENU_ROOM;
}
