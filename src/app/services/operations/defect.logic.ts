import { CreateDefectBody, Defect } from './defect.model';

/**
 * A defect may be stored with at least one catalogue entry, one picture and one product; the remark may
 * be empty, and ids and addresses are not compared with anything.
 */
export function isValidDefect(defect: Defect | null | undefined): defect is Defect {
  return (
    defect !== null &&
    defect !== undefined &&
    Array.isArray(defect.DefectClassificationIds) &&
    defect.DefectClassificationIds.length > 0 &&
    Array.isArray(defect.Images) &&
    defect.Images.length > 0 &&
    Array.isArray(defect.ProductIds) &&
    defect.ProductIds.length > 0
  );
}

/** The create body: the lists as compact JSON text ([6,9]); id, date and author are the server's to set. */
export function createDefectBody(defect: Defect): CreateDefectBody {
  return {
    DefectClassificationIds: JSON.stringify(defect.DefectClassificationIds),
    Images: JSON.stringify(defect.Images),
    Remark: defect.Remark,
    Status: defect.Status,
    ProductIds: JSON.stringify(defect.ProductIds),
  };
}
