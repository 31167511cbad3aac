import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateBigCustomer } from './big-customer.ts';
import { generateBigLicensee } from './big-licensee.ts';
import { placeholderPdf, seedAttachments } from './document.ts';
import type { FaultKind, LendingFault } from './faults.ts';
import { checkStorePath, FileStore } from './files.ts';
import { hashPassword, type PasswordHash } from './passwords.ts';
import { placeholderPng } from './picture.ts';
import { resolveSeedDay } from './seed-days.ts';
import { readTrackingSeed, type HistoryPosition } from './tracking-seed.ts';
import type { AppointmentRecord, UserRecord, LicenseeRecord, CustomerRecord, ProductRecord, OptionRecord, TemplateRecord, ProtocolRecord, ScanSession, ScanItem, OutboxEntry, RequestRecord, MaintenanceNotice, DefectRecord, DefectClassificationRecord, WizardStepRecord, WizardTemplateRecord } from './records.ts';
import type { ContactPersonRecord, ErpLinkRecord, LoanRecord, NoteRecord } from './records.ts';
import { FILE_LINK_PLACEHOLDER } from './records.ts';

const MAX_REQUEST_RECORDS = 200;

interface FixtureUser extends Omit<UserRecord, 'password' | 'registration'> {
  password: string;
}

interface FixtureLicensee {
  id: number;
  company: string;
  useDefectModule: string;
  useVisualplanning: string;
  useMetrellModule: string;
}

interface Fixture {
  maintenanceNotice: MaintenanceNotice;
  licensees: FixtureLicensee[];
  customers: CustomerRecord[];
  products: ProductRecord[];
  productOptions: OptionRecord[];
  protocolOptions: OptionRecord[];
  productTemplates: TemplateRecord[];
  protocolTemplates: TemplateRecord[];
  protocols: ProtocolRecord[];
  users: FixtureUser[];
  contactPersons: ContactPersonRecord[];
  erpLinks: ErpLinkRecord[];
  defectClassifications: DefectClassificationRecord[];
  defects: DefectRecord[];
  wizardTemplates?: WizardTemplateRecord[];
  wizardSteps?: WizardStepRecord[];
}

const FIXTURE_PATH = join(import.meta.dirname, 'fixture.json');
const APPOINTMENTS_PATH = join(import.meta.dirname, 'fixture-appointments.json');
const NOTES_PATH = join(import.meta.dirname, 'fixture-notes.json');
const LENDING_FIXTURE_PATH = join(import.meta.dirname, 'fixture-lending.json');
/** The electrical appliances of the tester import, kept apart from the main fixture. */
const ELECTRICAL_FIXTURE_PATH = join(import.meta.dirname, 'fixture-electrical.json');

/** What is seeded besides the fixture. */
export interface SeedOptions {
  /**
   * Adds the generated customer 9001 with its 10,000 products and 5,000 inspection records (big-customer.ts) and
   * the generated licensee 90 with 5,000 customers (big-licensee.ts), and gives the tracker 1101 a history of
   * 10,000 positions (tracking-seed.ts).
   */
  bigCustomer?: boolean;
}

/** Inspection dates of the fixture may be written relative to the day of seeding (seed-days.ts). */
function resolveSeedDates(products: ProductRecord[], today: Date): void {
  for (const { last_protocol: last } of products) {
    if (!last) continue;
    last.protocol_date = resolveSeedDay(last.protocol_date, today);
    last.protocol_date_next = resolveSeedDay(last.protocol_date_next, today);
  }
}

/** Appointment times of the fixture may start with a day relative to the day of seeding ("today+3 09:00:00"). */
function resolveSeedTimes(appointments: AppointmentRecord[], today: Date): void {
  const resolve = (value: string) => {
    const [day = '', ...time] = value.split(' ');
    return [resolveSeedDay(day, today), ...time].join(' ');
  };
  for (const appointment of appointments) {
    appointment.date_start = resolve(appointment.date_start);
    appointment.date_end = resolve(appointment.date_end);
  }
}

/** The pictures of seeded product templates: their entries of the form {image}. */
function templatePictures(templates: TemplateRecord[]): string[] {
  return templates.flatMap((template) => template.options.flatMap((entry) => (typeof entry['image'] === 'string' ? [entry['image']] : [])));
}

/** The stored photos that seeded products and templates name ("mobileimages/…"), each as a generated picture. */
function seedPictures(files: FileStore, pictures: string[]): void {
  for (const images of pictures) {
    const at = images.indexOf('mobileimages/');
    const path = at < 0 ? undefined : checkStorePath(images.slice(at));
    if (path && !files.get(path)) files.put(path, placeholderPng(path));
  }
}

/** The stored pictures that seeded defects name, each as a generated picture. */
function seedDefectPictures(files: FileStore, defects: DefectRecord[]): void {
  for (const { images } of defects) {
    for (const image of images) {
      const path = image.startsWith(FILE_LINK_PLACEHOLDER) ? checkStorePath(image.slice(FILE_LINK_PLACEHOLDER.length)) : undefined;
      if (path && !files.get(path)) files.put(path, placeholderPng(path));
    }
  }
}

/** The camera pictures that seeded inspection records name ("/files/protocols/…"), each as a generated picture. */
function seedRecordPictures(files: FileStore, protocols: ProtocolRecord[]): void {
  const addresses = protocols.flatMap((protocol) => protocol.items.flatMap((item) => (Array.isArray(item['value']) ? item['value'] : [])));
  for (const address of addresses) {
    const path = typeof address === 'string' && address.startsWith('/files/') ? checkStorePath(address.slice('/files/'.length)) : undefined;
    if (path && !files.get(path)) files.put(path, placeholderPng(path));
  }
}

/** The pictures that seeded wizard steps name by their store path, each as a generated picture. */
function seedStepPictures(files: FileStore, steps: WizardStepRecord[]): void {
  for (const picture of steps.flatMap((step) => step.Images)) {
    const path = checkStorePath(picture);
    if (path && !files.get(path)) files.put(path, placeholderPng(path));
  }
}

/** Hashes of the demo passwords, computed once per process so that a reset stays quick. */
const fixtureHashes = new Map<string, Promise<PasswordHash>>();

function fixtureHash(user: FixtureUser): Promise<PasswordHash> {
  const key = `${user.email}\n${user.password}`;
  let hash = fixtureHashes.get(key);
  if (!hash) {
    hash = hashPassword(user.password);
    fixtureHashes.set(key, hash);
  }
  return hash;
}

function readFixture(): Fixture {
  const fixture = JSON.parse(readFileSync(FIXTURE_PATH, 'utf8')) as Fixture;
  const electrical = JSON.parse(readFileSync(ELECTRICAL_FIXTURE_PATH, 'utf8')) as Pick<Fixture, 'products'>;
  return { ...fixture, products: [...fixture.products, ...electrical.products] };
}

function readAppointments(): AppointmentRecord[] {
  return (JSON.parse(readFileSync(APPOINTMENTS_PATH, 'utf8')) as { appointments: AppointmentRecord[] }).appointments;
}

/** The visit notes, their days resolved against the day of seeding ("today-5 14:07:00"). */
function readNotes(today: Date): NoteRecord[] {
  const { notes } = JSON.parse(readFileSync(NOTES_PATH, 'utf8')) as { notes: NoteRecord[] };
  return notes.map((note) => {
    const [day = '', ...time] = note.notes_date.split(' ');
    return { ...note, notes_date: [resolveSeedDay(day, today), ...time].join(' ') };
  });
}

/** The attachment files that seeded appointments name, each as a generated picture or document. */
function seedAppointmentFiles(files: FileStore, appointments: AppointmentRecord[]): void {
  for (const address of appointments.flatMap((appointment) => appointment.assets ?? [])) {
    const path = address.startsWith(FILE_LINK_PLACEHOLDER) ? checkStorePath(address.slice(FILE_LINK_PLACEHOLDER.length)) : undefined;
    if (!path || files.get(path)) continue;
    files.put(path, path.endsWith('.pdf') ? placeholderPdf([path.slice(path.lastIndexOf('/') + 1), 'Demo-Anhang eines Termins']) : placeholderPng(path));
  }
}

/** The loans, their times resolved against the day of seeding ("today-5T08:00:00.000Z"). */
function readLoans(today: Date): LoanRecord[] {
  const { loans } = JSON.parse(readFileSync(LENDING_FIXTURE_PATH, 'utf8')) as { loans: LoanRecord[] };
  const resolve = (value: string) => {
    const [day = '', ...time] = value.split('T');
    return [resolveSeedDay(day, today), ...time].join('T');
  };
  return loans.map((loan) => ({ ...loan, start: resolve(loan.start), end: loan.end === null ? null : resolve(loan.end) }));
}

export function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** All data of the stand-in, in memory, seeded from the one fixture file. */
export class Store {
  users: UserRecord[] = [];
  licensees: LicenseeRecord[] = [];
  customers: CustomerRecord[] = [];
  products: ProductRecord[] = [];
  productOptions: OptionRecord[] = [];
  protocolOptions: OptionRecord[] = [];
  productTemplates: TemplateRecord[] = [];
  protocolTemplates: TemplateRecord[] = [];
  protocols: ProtocolRecord[] = [];
  appointments: AppointmentRecord[] = [];
  notes: NoteRecord[] = [];
  contactPersons: ContactPersonRecord[] = [];
  erpLinks: ErpLinkRecord[] = [];
  defectClassifications: DefectClassificationRecord[] = [];
  defects: DefectRecord[] = [];
  wizardTemplates: WizardTemplateRecord[] = [];
  wizardSteps: WizardStepRecord[] = [];
  loans: LoanRecord[] = [];
  /** Alarm settings of customers as JSON text, and the stored positions of trackers, by id. */
  alarms = new Map<number, string>();
  trackingHistory = new Map<number, HistoryPosition[]>();
  /** When test alarms went out, by customer, for the rate limit. */
  readonly alarmTests = new Map<number, number[]>();
  notice: MaintenanceNotice = { html_de: '', html_en: '', html_fr: '', html_it: '' };
  readonly scanLists = new Map<string, ScanItem[]>();
  readonly files = new FileStore();
  /** Picture folders of inspection records ("protocols/protocol_<stamp>") and the licensees they belong to. */
  readonly pictureFolders = new Map<string, Set<number>>();
  /** Attachment folders of appointments ("appointments/appointment_<stamp>") and the licensees they belong to. */
  readonly appointmentFolders = new Map<string, Set<number>>();
  /** Pictures uploaded into "productTemplates/", by file name, and the licensees they belong to. */
  readonly templatePictures = new Map<string, Set<number>>();
  outbox: OutboxEntry[] = [];
  /** While set, the statistics mail answers that nothing was sent (`status` 0) and records nothing. */
  mailRefused = false;
  requests: RequestRecord[] = [];
  maintenance = false;
  refuseRefresh = false;
  /** Failures switched on for single scripts (faults.ts), by script name. */
  readonly faults = new Map<string, FaultKind>();
  /** How many more requests of a faulted script still go through before the fault answers, by script name. */
  readonly faultPasses = new Map<string, number>();
  /** Failures and delays switched on for single operations of the lending back end, by operation name. */
  readonly lendingFaults = new Map<string, LendingFault>();
  refreshCount = 0;
  loginCount = 0;

  private productIndex = new Map<number, ProductRecord>();
  private indexedProducts: ProductRecord[] = [];

  constructor(readonly seedOptions: SeedOptions = {}) {}

  static async seeded(options: SeedOptions = {}): Promise<Store> {
    const store = new Store(options);
    await store.reseed();
    return store;
  }

  async reseed(): Promise<void> {
    const fixture = readFixture();
    const today = new Date();
    const tracking = readTrackingSeed(today, this.seedOptions.bigCustomer === true);
    this.users = await Promise.all(
      [...fixture.users, ...tracking.users].map(async (user) => ({ ...user, password: await fixtureHash(user) })),
    );
    this.licensees = fixture.licensees.map((licensee) => ({
      id: licensee.id,
      company: licensee.company,
      useDefectModule: licensee.useDefectModule === '1',
      useVisualplanning: licensee.useVisualplanning === '1',
      useMetrellModule: licensee.useMetrellModule === '1',
    }));
    this.customers = [...fixture.customers, ...tracking.customers];
    this.products = [...fixture.products, ...tracking.products];
    this.alarms = tracking.alarms;
    this.trackingHistory = tracking.histories;
    this.alarmTests.clear();
    this.defectClassifications = fixture.defectClassifications;
    this.defects = fixture.defects;
    resolveSeedDates(this.products, today);
    const big = this.seedOptions.bigCustomer ? generateBigCustomer(today) : undefined;
    if (big) {
      const licensee = generateBigLicensee(today);
      this.licensees = [...this.licensees, licensee.licensee];
      this.customers = [...this.customers, big.customer, ...licensee.customers];
      this.products = [...this.products, ...big.products];
      this.defects = [...this.defects, ...big.defects];
    }
    this.productOptions = fixture.productOptions;
    this.protocolOptions = fixture.protocolOptions;
    this.productTemplates = fixture.productTemplates;
    this.protocolTemplates = fixture.protocolTemplates;
    this.protocols = big ? [...fixture.protocols, ...big.protocols] : fixture.protocols;
    this.appointments = readAppointments();
    resolveSeedTimes(this.appointments, today);
    this.notes = readNotes(today);
    this.contactPersons = fixture.contactPersons;
    this.erpLinks = fixture.erpLinks;
    this.wizardTemplates = fixture.wizardTemplates ?? [];
    this.wizardSteps = fixture.wizardSteps ?? [];
    this.loans = readLoans(today);
    this.notice = fixture.maintenanceNotice;
    this.scanLists.clear();
    this.files.clear();
    this.pictureFolders.clear();
    this.appointmentFolders.clear();
    this.templatePictures.clear();
    seedPictures(this.files, [...this.products.map((product) => product.images), ...templatePictures(this.productTemplates)]);
    seedDefectPictures(this.files, this.defects);
    seedRecordPictures(this.files, this.protocols);
    seedAttachments(this.files);
    seedAppointmentFiles(this.files, this.appointments);
    seedStepPictures(this.files, this.wizardSteps);
    this.outbox = [];
    this.mailRefused = false;
    this.requests = [];
    this.maintenance = false;
    this.refuseRefresh = false;
    this.faults.clear();
    this.faultPasses.clear();
    this.lendingFaults.clear();
    this.refreshCount = 0;
    this.loginCount = 0;
  }

  userByEmail(email: string): UserRecord | undefined {
    return this.users.find((user) => sameEmail(user.email, email));
  }

  userById(id: number): UserRecord | undefined {
    return this.users.find((user) => user.id === id);
  }

  licenseeById(id: number): LicenseeRecord | undefined {
    return this.licensees.find((licensee) => licensee.id === id);
  }

  /** The login e-mail of a user, or "" for none (0) or an unknown id. */
  emailOf(userId: number): string {
    return this.userById(userId)?.email ?? '';
  }

  customerById(id: number): CustomerRecord | undefined {
    return this.customers.find((customer) => customer.id === id);
  }

  /** Looked up through an index, rebuilt whenever the product list was replaced or grew. */
  productById(id: number): ProductRecord | undefined {
    if (this.indexedProducts !== this.products || this.productIndex.size !== this.products.length) {
      this.productIndex = new Map(this.products.map((product) => [product.id, product]));
      this.indexedProducts = this.products;
    }
    return this.productIndex.get(id);
  }

  nextProductId(): number {
    return this.products.reduce((max, product) => Math.max(max, product.id), 0) + 1;
  }

  contactPersonById(id: number): ContactPersonRecord | undefined {
    return this.contactPersons.find((person) => person.id === id);
  }

  /** How many valid defects name each product. */
  defectCounts(): Map<number, number> {
    const counts = new Map<number, number>();
    for (const defect of this.defects) {
      if (defect.status !== 1) continue;
      for (const id of new Set(defect.productIds)) counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    return counts;
  }

  nextDefectId(): number {
    return this.defects.reduce((max, defect) => Math.max(max, defect.id), 0) + 1;
  }

  protocolById(id: number): ProtocolRecord | undefined {
    return this.protocols.find((protocol) => protocol.id === id);
  }

  nextUserId(): number {
    return Math.max(0, ...this.users.map((user) => user.id)) + 1;
  }

  scanList(userId: number, session: ScanSession): ScanItem[] {
    const key = `${userId}:${session}`;
    let list = this.scanLists.get(key);
    if (!list) {
      list = [];
      this.scanLists.set(key, list);
    }
    return list;
  }

  /** The fault to answer a request of `script` with, once the requests it lets through have gone by. */
  faultFor(script: string): FaultKind | undefined {
    const kind = this.faults.get(script);
    const passes = this.faultPasses.get(script) ?? 0;
    if (kind && passes > 0) {
      this.faultPasses.set(script, passes - 1);
      return undefined;
    }
    return kind;
  }

  /** The fault of a lending operation for this request; a fault for a number of requests counts this one. */
  lendingFaultFor(operation: string): LendingFault | undefined {
    const fault = this.lendingFaults.get(operation);
    if (fault?.times !== undefined) {
      if (fault.times <= 1) this.lendingFaults.delete(operation);
      else this.lendingFaults.set(operation, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }

  nextLoanId(): number {
    return this.loans.reduce((max, loan) => Math.max(max, loan.id), 0) + 1;
  }

  record(entry: Omit<OutboxEntry, 'at'>): void {
    this.outbox.push({ ...entry, at: new Date().toISOString() });
  }

  noteRequest(entry: RequestRecord): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_REQUEST_RECORDS) this.requests.splice(0, this.requests.length - MAX_REQUEST_RECORDS);
  }
}
