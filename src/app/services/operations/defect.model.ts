import { LocalizedText } from '../records/localized-text.model';
import { WireNumber } from './operation.logic';

/** Status codes of defects and of catalogue entries; records are deactivated, never deleted. */
export const DEFECT_STATUS = { active: 1, deactivated: 0 } as const;

export type DefectStatus = (typeof DEFECT_STATUS)[keyof typeof DEFECT_STATUS];

/**
 * One recorded defect. `Id`, `CreatedDate` and `CreatedByName` are given by the server and never sent;
 * a date the record does not carry (or that cannot be read) is null, never "now".
 */
export interface Defect {
  Id: number | null;
  /** Catalogue entries that describe the defect, in the order chosen. */
  DefectClassificationIds: number[];
  /** Complete addresses of the stored pictures. */
  Images: string[];
  Remark: string;
  Status: number | null;
  ProductIds: number[];
  CreatedDate: Date | null;
  CreatedByName: string | null;
}

/** One entry of a licensee's defect catalogue; the app only reads the catalogue. */
export interface DefectClassification {
  Id: number | null;
  LicenseeId: number | null;
  DisplayName: LocalizedText;
  Description: LocalizedText;
  Priority: number | null;
  Cause: LocalizedText;
  SuggestedSolution: LocalizedText;
  Status: number | null;
}

/** An item of a listed product, as the product carries it (only what the defect screens read). */
export interface DefectProductItem {
  id?: unknown;
  title?: LocalizedText;
  type?: unknown;
  value?: unknown;
  [field: string]: unknown;
}

/**
 * One row of a customer's products with defects: a product with one defect recorded against it and that
 * defect's catalogue entries. The product fields are as the server sent them, but for `title` and `items`,
 * which are read from their JSON text (and left out when the row has none).
 */
export interface ProductWithDefect {
  id?: WireNumber;
  title?: LocalizedText;
  customer?: WireNumber;
  sigfox?: unknown;
  geofencing?: unknown;
  tracking?: unknown;
  id_number?: string;
  parent?: WireNumber;
  active?: WireNumber;
  inspection_service?: unknown;
  check_interval?: WireNumber;
  last_protocol?: unknown;
  article_no?: string;
  items?: DefectProductItem[];
  images?: unknown;
  nfc_tag_id?: unknown;
  author?: unknown;
  protocol_template?: WireNumber;
  product_template?: WireNumber;
  customer_description?: string;
  defect: Defect;
  defectClassifications: DefectClassification[];
}

/** A defect not stored yet: no id, empty lists and remark, status active, no date or author. */
export function newDefect(): Defect {
  return {
    Id: null,
    DefectClassificationIds: [],
    Images: [],
    Remark: '',
    Status: DEFECT_STATUS.active,
    ProductIds: [],
    CreatedDate: null,
    CreatedByName: null,
  };
}

/** A catalogue entry with no record: empty texts, status active. */
export function newDefectClassification(): DefectClassification {
  return {
    Id: null,
    LicenseeId: null,
    DisplayName: {},
    Description: {},
    Priority: null,
    Cause: {},
    SuggestedSolution: {},
    Status: DEFECT_STATUS.active,
  };
}

/** The body of "Defect/createDefect.php": the lists as compact JSON text; id, date and author are the server's. */
export interface CreateDefectBody {
  DefectClassificationIds: string;
  Images: string;
  Remark: string;
  Status: number | null;
  ProductIds: string;
}
