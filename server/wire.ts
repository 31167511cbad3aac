import type { CustomerRecord, LicenseeRecord, OptionRecord, ProductRecord, ProtocolRecord, TemplateRecord, UserRecord } from './records.ts';

/** The text forms of the PHP interface: numbers and flags as text, role lists as JSON text inside the record. */

export const flag = (on: boolean): '1' | '0' => (on ? '1' : '0');

export const count = (n: number): string => String(n);

/** A structured field carried as JSON text inside the record. */
const jsonText = (value: unknown): string => JSON.stringify(value);

export function profileWire(user: UserRecord) {
  return {
    id: String(user.id),
    email: user.email,
    short_code: user.short_code,
    colour: user.colour,
    system_role: JSON.stringify(user.system_role),
    licensee_role: JSON.stringify(user.licensee_role),
    customer_role: JSON.stringify(user.customer_role),
    last_login: user.last_login,
  };
}

export function licenseeWire(licensee: LicenseeRecord) {
  return {
    id: String(licensee.id),
    company: licensee.company,
    useDefectModule: flag(licensee.useDefectModule),
    useVisualplanning: flag(licensee.useVisualplanning),
    useMetrellModule: flag(licensee.useMetrellModule),
  };
}

/** The names the identity service holds for a user. */
export function qidWire(user: UserRecord) {
  return { first_name: user.first_name, last_name: user.last_name };
}

/** A whole customer record, as get_customer.php and the customer list deliver it. */
export function customerWire(customer: CustomerRecord, emailOf: (userId: number) => string) {
  return {
    id: String(customer.id),
    parent: String(customer.parent),
    licensee: String(customer.licensee),
    active: flag(customer.active),
    company: customer.company,
    street: customer.street,
    po_box: customer.po_box ?? '',
    zip_code: customer.zip_code,
    place: customer.place,
    country: customer.country,
    customer_number: customer.customer_number,
    sector: customer.sector,
    phone: customer.phone,
    email: customer.email,
    website: customer.website ?? '',
    rating: customer.rating,
    note: customer.note ?? '',
    sales: String(customer.sales),
    tester: String(customer.tester),
    sales_email: emailOf(customer.sales),
    tester_email: emailOf(customer.tester),
    sales_dates: customer.sales_dates ? jsonText(customer.sales_dates) : '',
    days: daysText(customer.days),
  };
}

/** The due counts as JSON text; a text stored in their place is sent as it stands. */
export function daysText(days: CustomerRecord['days']): string {
  return typeof days === 'string' ? days : jsonText(days);
}

/** The figures the customer list computes for a customer beside its record. */
export interface CustomerListFigures {
  activeProducts: number;
  inspectionService: number;
  /** Names of the customer's sales person and inspector; "" for none. */
  employees: string;
  inspector: string;
}

/** A "dd.MM.yyyy" date of `sales_dates` as the list delivers dates, "YYYY-MM-DD"; "" for none. */
function listDate(dates: CustomerRecord['sales_dates'], key: string): string {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(String(dates?.[key] ?? ''));
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

/**
 * One entry of get_customer_list.php: the record and the list's own figures, every value as text; the
 * visit and inspection dates of `sales_dates` in the database form.
 */
export function customerListWire(customer: CustomerRecord, emailOf: (userId: number) => string, figures: CustomerListFigures) {
  // Added to the fresh record rather than spread into a copy: a licensee may have thousands of customers.
  return Object.assign(customerWire(customer, emailOf), {
    active_products: count(figures.activeProducts),
    employees: figures.employees,
    inspector: figures.inspector,
    inspection_service: count(figures.inspectionService),
    last_date: listDate(customer.sales_dates, 'last_date'),
    next_date: listDate(customer.sales_dates, 'next_date'),
    last_inspection: listDate(customer.sales_dates, 'last_inspection'),
    next_inspection: listDate(customer.sales_dates, 'next_inspection'),
  });
}

/** The short record of get_customer_basic.php. */
export function customerBasicWire(customer: CustomerRecord, emailOf: (userId: number) => string) {
  return {
    id: String(customer.id),
    parent: String(customer.parent),
    licensee: String(customer.licensee),
    active: flag(customer.active),
    company: customer.company,
    customer_number: customer.customer_number,
    tester_email: emailOf(customer.tester),
    use_tracking: flag(customer.useTracking),
    CCAccess: flag(customer.ccAccess),
  };
}

export function productWire(product: ProductRecord) {
  return {
    id: String(product.id),
    parent: String(product.parent),
    customer: String(product.customer),
    active: flag(product.active),
    title: jsonText(product.title),
    id_number: product.id_number,
    articel_no: product.articel_no,
    customer_description: product.customer_description,
    author: product.author,
    check_interval: String(product.check_interval),
    inspector: product.inspector,
    last_protocol: product.last_protocol ? jsonText(product.last_protocol) : '',
    items: jsonText(product.items),
    images: product.images,
    nfc_tag_id: product.nfc_tag_id,
    qr_code: product.qr_code,
    product_template: String(product.product_template),
    protocol_template: String(product.protocol_template),
    WizardTemplateId: String(product.WizardTemplateId),
    sigfox: product.sigfox,
    tracking: product.tracking ?? '',
    geofencing: product.geofencing ? jsonText(product.geofencing) : '',
    geofencing_status: String(product.geofencing_status ?? 0),
  };
}

/**
 * A product as the product lists deliver it: the record plus its lending status and place ("" outside
 * lending) and, while the licensee's defect module is on, the number of recorded defects as `defectModule`
 * (`defects` is that number; undefined without the module).
 */
export function productListWire(product: ProductRecord, defects: number | undefined) {
  const lending = {
    ccStatus: product.ccStatus === undefined ? '' : String(product.ccStatus),
    ccLocation: product.ccLocation ?? '',
  };
  // Added to the fresh record rather than spread into a copy: the lists carry thousands of products.
  const listed = Object.assign(productWire(product), lending);
  return defects === undefined ? listed : Object.assign(listed, { defectModule: count(defects) });
}

/** A product or protocol option; only protocol options carry an author. */
export function optionWire(option: OptionRecord) {
  return {
    user: String(option.user),
    title: jsonText(option.title),
    mandatory: flag(option.mandatory),
    options: jsonText(option.options),
    licensee: String(option.licensee),
    type: String(option.type),
    id: String(option.id),
    active: flag(option.active),
    description: jsonText(option.description),
    ...(option.author === undefined ? {} : { author: option.author }),
  };
}

/** A product or protocol template; only product templates carry the two links. */
export function templateWire(template: TemplateRecord) {
  const links =
    template.protocol_template === undefined
      ? {}
      : { protocol_template: String(template.protocol_template), WizardTemplateId: String(template.WizardTemplateId ?? 0) };
  return {
    active: flag(template.active),
    user: String(template.user),
    title: template.storedTitle ?? jsonText(template.title),
    options: jsonText(template.options),
    licensee: String(template.licensee),
    id: String(template.id),
    ...links,
  };
}

export function protocolWire(protocol: ProtocolRecord) {
  return {
    id: String(protocol.id),
    active: flag(protocol.active),
    protocol_number: String(protocol.protocol_number),
    protocol_date: protocol.protocol_date,
    protocol_date_next: protocol.protocol_date_next,
    result: String(protocol.result),
    items: jsonText(protocol.items),
    title: jsonText(protocol.title),
    customer: String(protocol.customer),
    order_no: protocol.order_no,
    product: jsonText(protocol.product),
    author: protocol.author,
  };
}
