import type { HandOver } from '../shell/data.service';

/**
 * One entry of the product list with which an inspection record is started, handed to the protocol editor as the
 * JSON text `productList`. The product list and the product details write every field; the scan dialogs write no
 * `check_interval` and no `WizardTemplateId`, so the editor reads both as optional.
 */
export interface ProtocolProductSelection {
  id: string | number;
  /** The title as shown, in the interface language. */
  title: string;
  id_number: string;
  /** Inspection interval in months. */
  check_interval?: string | number;
  protocol_template: string | number;
  WizardTemplateId?: string | number;
}

/** The product fields an entry is made of, as the list rows and the details hold them. */
export interface SelectableProduct {
  id?: string | number;
  title?: string;
  id_number?: string;
  check_interval?: string | number;
  protocol_template?: string | number;
  WizardTemplateId?: string | number;
}

/** The entry of one product shown in the list or the details. */
export function protocolSelectionEntry(product: SelectableProduct): ProtocolProductSelection {
  return {
    id: product.id ?? 0,
    title: product.title ?? '',
    id_number: product.id_number ?? '',
    check_interval: product.check_interval ?? '',
    protocol_template: product.protocol_template ?? 0,
    WizardTemplateId: product.WizardTemplateId ?? 0,
  };
}

/** The hand-over to the protocol editor for a new inspection record of the given products. */
export function newProtocolHandOver(idCustomer: number, entries: readonly ProtocolProductSelection[]): HandOver {
  return { id: 0, idCustomer, productList: JSON.stringify(entries) };
}
