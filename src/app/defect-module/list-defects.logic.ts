import { Defect, DefectClassification } from '../services/operations/defect.model';

/** One defect of the viewer with its catalogue entries in the order the defect names them. */
export interface DefectWithClassifications {
  Id: number | null;
  DefectClassifications: DefectClassification[];
  Images: string[];
  Remark: string;
  Status: number | null;
  ProductIds: number[];
  CreatedDate: Date | null;
}

/** Every catalogue id the defects name, once each, in the order of first appearance. */
export function classificationIdsOf(defects: readonly Defect[]): number[] {
  const ids: number[] = [];
  for (const defect of defects) {
    for (const id of defect.DefectClassificationIds) {
      if (!ids.includes(id)) {
        ids.push(id);
      }
    }
  }
  return ids;
}

/**
 * The defects in the server's order, each with the entries its ids name, in the defect's order whatever the
 * order of the catalogue reply; an id named twice gives its entry twice. An id the reply holds no entry for
 * (an entry no longer in the catalogue) has nothing to show and is left out.
 */
export function withClassifications(defects: readonly Defect[], classifications: readonly DefectClassification[]): DefectWithClassifications[] {
  return defects.map((defect) => ({
    Id: defect.Id,
    DefectClassifications: defect.DefectClassificationIds.flatMap((id) => classifications.find((entry) => entry.Id === id) ?? []),
    Images: [...defect.Images],
    Remark: defect.Remark,
    Status: defect.Status,
    ProductIds: [...defect.ProductIds],
    CreatedDate: defect.CreatedDate,
  }));
}

/** The page after `page` of `count` defects; the last page stays. */
export function nextPage(page: number, count: number): number {
  return page < count - 1 ? page + 1 : page;
}

/** The page before `page`; the first page stays. */
export function previousPage(page: number): number {
  return page - 1 >= 0 ? page - 1 : page;
}

/** The end of the heading line: two no-break spaces and "(n von m)"; " von " is not translated. */
export function pagePosition(page: number, count: number): string {
  return `\u00a0\u00a0(${page + 1} von ${count})`;
}
