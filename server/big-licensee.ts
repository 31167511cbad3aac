/*
 * Builds one licensee and its customers in memory from a day and a fixed seed, using the number
 * source shared with the big customer. Customers are created level by level with consecutive ids,
 * so a parent can be drawn by arithmetic from the id range of the level above. All values come
 * from a single source, which makes the order of the draws part of the result.
 */
import { randomSource } from './big-customer.ts';
import { dayText } from './seed-days.ts';
import type { CustomerRecord, LicenseeRecord, SalesDates } from './records.ts';

/**
 * A large licensee for benchmarks of the customer table: 5,000 customers in a three-level tree (3,000 at
 * the top, 1,500 below them, 500 below those) with varied texts, ratings, sectors and dates. A fixed seed
 * makes every start produce the same customers; only the dates move along with the day of seeding. The
 * system user sees them; no other demo account works for this licensee.
 */

export const BIG_LICENSEE_ID = 90;
/**
 * With the first id 90001, roots take 90001 to 93000, children 93001 to 94500 and grandchildren
 * 94501 to 95000.
 */
export const BIG_LICENSEE_SHAPE = { roots: 3000, children: 1500, grandchildren: 500 } as const;
export const BIG_LICENSEE_FIRST_CUSTOMER_ID = 90001;
const SEED = 0x5000;

const NAMES = ['Kran', 'Hebe', 'Stahl', 'Lager', 'Logistik', 'Bau', 'Metall', 'Forst', 'Hafen', 'Werft', 'Anlagen', 'Montage', 'Technik', 'Transport'];
const FORMS = ['GmbH', 'AG', 'KG', 'GmbH & Co. KG', 'e.K.'];
/**
 * Postcode and town are kept as pairs so that one draw yields an address whose two parts match.
 */
const PLACES: [string, string][] = [
  ['20095', 'Hamburg'],
  ['28195', 'Bremen'],
  ['30159', 'Hannover'],
  ['24103', 'Kiel'],
  ['18055', 'Rostock'],
  ['10115', 'Berlin'],
  ['80331', 'München'],
  ['50667', 'Köln'],
];
const SECTORS = ['Baukran', 'Bauunternehmen', 'Fahrzeugbau', 'Hallenkran/Industriekran', 'Lagerlogistik', 'Maschinenbau', 'Metallbau/Stahlbau', 'Transport', 'Sonstige', ''];
const RATINGS = ['A', 'B', 'B', 'C', 'C', 'C', 'F'];

/** "dd.MM.yyyy" of a day `offset` days from today, as `sales_dates` keeps dates. */
function shownDay(today: Date, offset: number): string {
  // Relies on `dayText` giving year, month and day joined by hyphens: 2026-03-01 becomes
  // 01.03.2026.
  const [year, month, day] = dayText(today, offset).split('-');
  return `${day}.${month}.${year}`;
}

export interface BigLicensee {
  licensee: LicenseeRecord;
  customers: CustomerRecord[];
}

export function generateBigLicensee(today: Date): BigLicensee {
  const random = randomSource(SEED);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const chance = (share: number): boolean => random() < share;
  const salesDates = (): SalesDates | null => {
    if (chance(0.3)) return null;
    // Each date may be missing on its own and is then an empty string. The ranges keep past and
    // future apart: -400 with a span of 390 ends 11 days ago, and the next dates start tomorrow.
    const date = (share: number, from: number, span: number) => (chance(share) ? shownDay(today, from + Math.floor(random() * span)) : '');
    return {
      last_id: 0,
      last_date: date(0.8, -400, 390),
      next_id: 0,
      next_date: date(0.5, 1, 200),
      lastinsp_id: 0,
      last_inspection: date(0.7, -700, 690),
      nextinsp_id: 0,
      next_inspection: date(0.6, 1, 365),
    };
  };
  const customer = (index: number, parent: number): CustomerRecord => {
    const [zip, place] = pick(PLACES);
    const number = String(index + 1).padStart(5, '0');
    // The order of the fields is the order of the draws, so moving one changes the data. The
    // company name joins two words, such as Kran and Lager to Kranlager, and the running number
    // keeps it unique when the words repeat.
    return {
      id: BIG_LICENSEE_FIRST_CUSTOMER_ID + index,
      licensee: BIG_LICENSEE_ID,
      parent,
      active: true,
      company: `${pick(NAMES)}${pick(NAMES).toLowerCase()} ${pick(FORMS)} ${number}`,
      customer_number: `GB-${number}`,
      street: `${pick(NAMES)}straße ${1 + Math.floor(random() * 120)}`,
      zip_code: zip,
      place,
      country: chance(0.9) ? 'Deutschland' : 'Österreich',
      phone: `+49 40 ${5_550_000 + index}`,
      email: `info${number}@kunde.example`,
      rating: pick(RATINGS),
      sector: pick(SECTORS),
      sales: chance(0.5) ? 1 : 0,
      tester: chance(0.5) ? 1 : 0,
      sales_dates: salesDates(),
      days: { days10: 0, days30: 0, days90: 0 },
      ccAccess: false,
      useTracking: false,
    };
  };
  const { roots, children, grandchildren } = BIG_LICENSEE_SHAPE;
  const customers: CustomerRecord[] = [];
  for (let i = 0; i < roots; i += 1) customers.push(customer(i, 0));
  // The parent is drawn before the customer's own fields, since arguments are evaluated before the
  // call.
  for (let i = 0; i < children; i += 1) customers.push(customer(roots + i, BIG_LICENSEE_FIRST_CUSTOMER_ID + Math.floor(random() * roots)));
  for (let i = 0; i < grandchildren; i += 1) {
    // Adding `roots` skips the top level, so these customers hang below children only and the tree
    // ends at the third level.
    customers.push(customer(roots + children + i, BIG_LICENSEE_FIRST_CUSTOMER_ID + roots + Math.floor(random() * children)));
  }
  const licensee: LicenseeRecord = {
    id: BIG_LICENSEE_ID,
    company: 'Grossprüfdienst Benchmark GmbH',
    useDefectModule: false,
    useVisualplanning: false,
    useMetrellModule: false,
  };
  return { licensee, customers };
}
