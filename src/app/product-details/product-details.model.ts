import { GpsPosition } from '../services/location/gps-position.model';
import { WireNumber } from '../services/operations/operation.logic';

/** Where a product picture comes from: shipped with the app, or stored on the server. */
export type PictureType = 'assets' | 'mobileimages';

/** The one picture of a product as the screen shows it and the PDF prints it. */
export interface PictureEntry {
  /** Missing for a full server address and for a stored value the screen cannot place. */
  type?: PictureType;
  /** The address the screen shows. */
  path: string;
  /** The picture as image data for the PDF; "" until known. */
  dataURI: string;
  /** The stored value's last path segment. */
  fileName: string;
}

/** An option item of a product with its value in display form. */
export interface DisplayItem {
  type: number;
  /** `LocalizedText` object. */
  title: unknown;
  value: unknown;
  /** GPS items keep their stored position here for the map dialog; null when there is none. */
  latlng?: GpsPosition | null;
  [field: string]: unknown;
}

/**
 * A product as the details screen shows it: the record read from the server with `title`, `items` and
 * `images` in display form and the inspection texts added. Before the first product arrives it is `{}`.
 */
export interface DisplayProduct {
  id?: WireNumber;
  active?: WireNumber;
  parent?: WireNumber;
  customer?: WireNumber;
  check_interval?: WireNumber;
  /** The title in the interface language. */
  title?: string;
  id_number?: string;
  articel_no?: string;
  customer_description?: string;
  author?: string;
  /** First and last name of the customer's inspector. */
  inspector?: string;
  /** `LastProtocol` as JSON text, as delivered. */
  last_protocol?: string;
  items?: DisplayItem[];
  /** "" while a new picture entry is on its way. */
  images?: PictureEntry[] | '';
  nfc_tag_id?: string;
  qr_code?: string;
  protocol_template?: WireNumber;
  WizardTemplateId?: WireNumber;
  sigfox?: string;
  /** "DD.MM.YYYY"; absent without a last inspection date. */
  last_protocol_date?: string;
  /** "DD.MM.YYYY" or "". */
  last_protocol_next?: string;
  /** The status text; " " when there is none. */
  productstatus?: string;
  /** Colour of the status text; "" keeps the table's own text colour. */
  last_protocol_next_color?: string;
  /** The visual-planning inventory number. */
  inventory?: string;
  [field: string]: unknown;
}

/** An item row of the details table, ready for the template. */
export type ScreenItem =
  | { kind: 'toggle'; title: string; isOn: boolean }
  | { kind: 'gps'; title: string; text: string; position: GpsPosition }
  | { kind: 'text'; title: string; text: string };
