/** One statistics record as the page uses it; `visitReport` is "1" as received and the sum once grouped. */
export interface StatisticRow {
  company?: string;
  rating?: string;
  zipcode_place?: string;
  sector?: string;
  name_user?: string;
  visitReport: number | string;
  /** The visit's customer and day, where the server gives them: a note and the visit booked from it count once. */
  idCustomer?: string;
  visit_day?: string;
}

/** One colleague: the rows of the period and, after the grouping, the summary. */
export interface StatisticMasterEntry {
  id: number;
  header: string;
  data?: StatisticRow[];
  count?: number;
  ratingA?: number;
  ratingB?: number;
  ratingC?: number;
  ratingF?: number;
  companyCount?: number;
  visitReportSum?: number;
}

/** "1" visit notes, "2" appointments, "3" both. */
export type StatisticType = '1' | '2' | '3';

/** The six export columns in their order, each with the key of its heading. */
export const STATISTIC_COLUMNS = [
  { field: 'name_user', key: 'Benutzername' },
  { field: 'company', key: 'Firma' },
  { field: 'rating', key: 'Wertung' },
  { field: 'zipcode_place', key: 'PLZ' },
  { field: 'sector', key: 'Branche' },
  { field: 'visitReport', key: 'Anzahl' },
] as const;

export type StatisticField = (typeof STATISTIC_COLUMNS)[number]['field'];

/** A column with its translated heading. */
export interface StatisticColumn {
  field: StatisticField;
  header: string;
}
