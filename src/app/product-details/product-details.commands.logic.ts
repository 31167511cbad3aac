import { HandOver } from '../services/shell/data.service';
import { toInteger } from '../services/transport/wire.parse';
import { newProtocolHandOver, protocolSelectionEntry } from '../services/product/protocol-selection.logic';
import { DisplayProduct } from './product-details.model';

/** The rights the menu and the commands ask for. */
export interface DetailsRights {
  edit_products: boolean;
  check_products: boolean;
}

/** A page the product details hand over to, with the object it reads. */
export interface Navigation {
  path: string;
  handOver: HandOver;
}

function productId(product: DisplayProduct): number {
  const id = toInteger(product.id);
  return Number.isNaN(id) ? 0 : id;
}

function hasId(product: DisplayProduct): boolean {
  return product.id !== undefined && product.id !== null && product.id !== '';
}

/** A new inspection record for this product alone; null without `check_products` or before a product is loaded. */
export function createProtocolNavigation(product: DisplayProduct, idCustomer: number, rights: DetailsRights): Navigation | null {
  if (!rights.check_products || productId(product) <= 0) {
    return null;
  }
  return { path: '/protocol-edit', handOver: newProtocolHandOver(idCustomer, [protocolSelectionEntry(product)]) };
}

/** The inspection history of this product; null before a product is loaded. */
export function historyNavigation(product: DisplayProduct, idCustomer: number): Navigation | null {
  if (!hasId(product)) {
    return null;
  }
  return { path: '/protocol-history', handOver: { idCustomer, idProduct: productId(product), titleProduct: product.title ?? '' } };
}

/** The product editor for this product; null before a product is loaded. */
export function editProductNavigation(product: DisplayProduct, idCustomer: number): Navigation | null {
  if (!hasId(product)) {
    return null;
  }
  return { path: '/product-edit', handOver: { id: product.id, idCustomer, parent: product.parent } };
}

/** The back way after a completed migration: the customer's product list, which loads anew. */
export function afterMigration(idCustomer: number, now: number): { path: string; queryParams: { refresh: number } } {
  return { path: `/product-list/${idCustomer}`, queryParams: { refresh: now } };
}

/** How a dialog of the product commands is opened. */
export interface DialogSettings {
  cssClass?: string;
  componentProps: Record<string, unknown>;
  /** False: a tap beside the dialog does not close it. */
  backdropDismiss?: boolean;
}

/** The NFC dialog in write mode; on a tablet a tap beside it must not close it while a tag is held to it. */
export function nfcScanDialog(product: DisplayProduct, isTablet: boolean): DialogSettings {
  return { cssClass: 'nfcscan-modal-css', componentProps: { readOnly: false, pid: product.id }, backdropDismiss: !isTablet };
}

export function qrCodeDialog(product: DisplayProduct): DialogSettings {
  return {
    cssClass: 'qrcode-modal-css',
    componentProps: { readOnly: false, pid: product.id, customerID: product.customer, qr_code: product.qr_code, id_number: product.id_number },
  };
}

export function copyDialog(product: DisplayProduct, idCustomer: number): DialogSettings {
  return { cssClass: 'productcopy-modal-css', componentProps: { readOnly: false, idProduct: product.id, idCustomer } };
}

/** The migration dialog reads the `id` of each entry of the list. */
export function migrationDialog(product: DisplayProduct, idCustomer: number): DialogSettings {
  return { cssClass: 'productmigration-modal-css', componentProps: { idCustomer, productList: JSON.stringify([product]) } };
}

/** The defect dialogs have a window of their own when the details are themselves inside a dialog. */
export function createDefectDialog(product: DisplayProduct, isEmbedded: boolean): DialogSettings {
  return {
    cssClass: isEmbedded ? 'create-defect-called-by-modal-modal-css' : 'create-defect-modal-css',
    componentProps: { productIds: [productId(product)] },
  };
}

export function listDefectsDialog(product: DisplayProduct, isEmbedded: boolean): DialogSettings {
  const props = { componentProps: { productIds: [productId(product)] } };
  return isEmbedded ? props : { cssClass: 'list-defect-modal-css', ...props };
}

/** The line "Bestellen" puts into the order basket. */
export interface OrderLine {
  id: number | string;
  quantity: string;
  tzrid: string;
  articleno: string;
  designation: string;
}

export function orderLine(product: DisplayProduct): OrderLine {
  return {
    id: product.id ?? 0,
    quantity: '1',
    tzrid: product.id_number ?? '',
    articleno: product.articel_no ?? '',
    designation: product.title ?? '',
  };
}

/** The commands the menu can offer now. */
export type MenuCommand =
  | 'editProduct'
  | 'addDefect'
  | 'showProductDefects'
  | 'menu_history'
  | 'lastProtocol'
  | 'createProtocol'
  | 'printPdf'
  | 'addProductToOrderForm'
  | 'nfc_scan'
  | 'qr_code'
  | 'editTracking'
  | 'editVisualplanning';

export interface MenuEntry {
  command: MenuCommand;
  /** Translation key of the tooltip. */
  text: string;
  icon: string;
}

export interface MenuContext {
  rights: DetailsRights;
  useTracking: boolean;
  useVisualplanning: boolean;
  /** The licensee's defect module; off when not given. */
  useDefectModule?: boolean;
  /** The product has been inspected, so it has a last record to open. */
  hasLastInspection?: boolean;
  /** Whether the route table holds a page (path without the leading "/"). */
  hasRoute: (path: string) => boolean;
}

interface MenuRule extends MenuEntry {
  isShown: (context: MenuContext) => boolean;
}

// In the menu's order. Entries that lead to a page appear once that page is in the route table.
const MENU: readonly MenuRule[] = [
  { command: 'editProduct', text: 'Produkt bearbeiten', icon: 'create', isShown: (c) => c.rights.edit_products && c.hasRoute('product-edit') },
  { command: 'addDefect', text: 'Mangel erfassen', icon: 'construct', isShown: (c) => c.useDefectModule === true },
  { command: 'showProductDefects', text: 'Mängelliste', icon: 'document-text', isShown: (c) => c.useDefectModule === true },
  { command: 'menu_history', text: 'Protokollverlauf', icon: 'file-tray', isShown: (c) => c.hasRoute('protocol-history') },
  { command: 'lastProtocol', text: 'Letztes Protokoll', icon: 'document-attach', isShown: (c) => Boolean(c.hasLastInspection) && c.hasRoute('protocol-details/:id') },
  { command: 'createProtocol', text: 'Neues Protokoll', icon: 'clipboard', isShown: (c) => c.rights.check_products && c.hasRoute('protocol-edit') },
  { command: 'printPdf', text: 'PDF Ansicht', icon: 'document', isShown: () => true },
  { command: 'addProductToOrderForm', text: 'Bestellen', icon: 'basket', isShown: () => true },
  { command: 'nfc_scan', text: 'NFC beschreiben', icon: 'wifi', isShown: (c) => c.rights.edit_products },
  { command: 'qr_code', text: 'QR-Code scannen', icon: 'qr-code', isShown: (c) => c.rights.edit_products },
  { command: 'editTracking', text: 'Tracking', icon: 'map-outline', isShown: (c) => c.rights.edit_products && c.useTracking },
  { command: 'editVisualplanning', text: 'Visualplanning', icon: 'podium', isShown: (c) => c.useVisualplanning },
];

/** The menu entries for the user's rights, the module switches and the pages that exist. */
export function menuEntries(context: MenuContext): MenuEntry[] {
  return MENU.filter((rule) => rule.isShown(context)).map(({ command, text, icon }) => ({ command, text, icon }));
}

/** "NFC beschreiben" works only where tags can be written: on iOS, and on Android once the listener is registered. */
export function isMenuEntryDisabled(command: MenuCommand, isNFC: boolean): boolean {
  return command === 'nfc_scan' && !isNFC;
}

/** The upload row and the delete icons: staff or customer users who may edit products. */
export function canEditAttachments(role: number, rights: DetailsRights): boolean {
  return (role === 1 || role === 2 || role === 3) && rights.edit_products;
}
