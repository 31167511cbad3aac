import { canSeeCustomer, hasRoleIn, isSystemUser } from './access.ts';
import { ok, type Reply } from './context.ts';
import { badRequest, forbidden, requiredInt, text, toInt, type JsonObject } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import { readableCustomer } from './operations-customers.ts';
import { FILE_LINK_PLACEHOLDER, type CustomerRecord, type DefectClassificationRecord, type DefectRecord, type ProductRecord, type UserRecord } from './records.ts';
import type { Store } from './store.ts';
import { count, productWire } from './wire.ts';

/**
 * The "Defect/" scripts: defects of products, a licensee's defect catalogue, a customer's products with
 * defects, and recording a defect. They answer with bare lists in upper camel case, numbers as text and
 * lists and texts as JSON text. Only a licensee with the defect module has defects; a caller reads and
 * records them for the customers it may see, and nothing of another tenant.
 */

const MAX_PICTURES = 20;
const MAX_ADDRESS_LENGTH = 2000;
const MAX_REMARK_LENGTH = 5000;

const jsonText = (value: unknown): string => JSON.stringify(value);

/** "yyyy-MM-dd HH:mm:ss" in the stand-in's local time, as the records hold their recording time. */
function recordDateTime(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())} ${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
}

function usesDefects(store: Store, licensee: number): boolean {
  return store.licenseeById(licensee)?.useDefectModule ?? false;
}

/** The caller works in the licensee (system users in every one) and the licensee has the defect module. */
function mayReadCatalogue(caller: UserRecord, store: Store, licensee: number): boolean {
  return usesDefects(store, licensee) && (isSystemUser(caller) || hasRoleIn(caller, licensee));
}

/** The product's customer, when the caller may see it and its licensee has the defect module; 403 otherwise. */
function defectCustomer(caller: UserRecord, store: Store, productId: number): CustomerRecord {
  const product = store.productById(productId);
  const customer = product && store.customerById(product.customer);
  if (!customer || !canSeeCustomer(caller, customer, (id) => store.customerById(id)) || !usesDefects(store, customer.licensee)) {
    throw forbidden();
  }
  return customer;
}

/** Seeded pictures name the file base by a placeholder; it becomes the address the caller reaches the store under. */
function pictureAddress(image: string, baseUrl: string): string {
  return image.startsWith(FILE_LINK_PLACEHOLDER) ? `${baseUrl}/files/${image.slice(FILE_LINK_PLACEHOLDER.length)}` : image;
}

function defectWire(defect: DefectRecord, baseUrl: string) {
  return {
    Id: count(defect.id),
    DefectClassificationIds: jsonText(defect.classificationIds),
    Images: jsonText(defect.images.map((image) => pictureAddress(image, baseUrl))),
    Remark: defect.remark,
    Status: count(defect.status),
    ProductIds: jsonText(defect.productIds),
    CreatedDate: defect.createdDate,
    CreatedByName: defect.createdByName,
  };
}

function classificationWire(entry: DefectClassificationRecord) {
  return {
    Id: count(entry.id),
    LicenseeId: count(entry.licensee),
    DisplayName: jsonText(entry.displayName),
    Description: jsonText(entry.description),
    Priority: count(entry.priority),
    Cause: jsonText(entry.cause),
    SuggestedSolution: jsonText(entry.suggestedSolution),
    Status: count(entry.status),
  };
}

/** A product as the defect list carries it: the product record with `article_no` for `articel_no`. */
function productRowWire(product: ProductRecord) {
  // Renamed in place, not picked apart and spread anew: the list of a large customer has thousands of rows.
  const record: Partial<ReturnType<typeof productWire>> = productWire(product);
  const article_no = record.articel_no;
  delete record.articel_no;
  return Object.assign(record, { article_no, inspection_service: count(product.inspectionService ? 1 : 0) });
}

/** A list of whole numbers given in the body as a list (or, from a lenient writer, as its JSON text). */
function idList(body: JsonObject, field: string): number[] {
  let value = body[field];
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      throw badRequest(field);
    }
  }
  if (!Array.isArray(value)) throw badRequest(field);
  return value.map((entry) => {
    const id = toInt(entry);
    if (id === undefined) throw badRequest(field);
    return id;
  });
}

function defectsOfProducts(store: Store, productIds: readonly number[]): DefectRecord[] {
  const wanted = new Set(productIds);
  return store.defects.filter((defect) => defect.productIds.some((id) => wanted.has(id)));
}

function getDefectsForProduct({ caller, body, ctx, baseUrl }: OperationRequest): Reply {
  const productId = requiredInt(body, 'productId');
  defectCustomer(caller, ctx.store, productId);
  return ok(defectsOfProducts(ctx.store, [productId]).map((defect) => defectWire(defect, baseUrl)));
}

function getDefectsForProducts({ caller, body, ctx, baseUrl }: OperationRequest): Reply {
  if (!Array.isArray(body['productIds'])) throw badRequest('productIds');
  const productIds = idList(body, 'productIds');
  for (const id of productIds) defectCustomer(caller, ctx.store, id);
  return ok(defectsOfProducts(ctx.store, productIds).map((defect) => defectWire(defect, baseUrl)));
}

function getClassificationsForLicensee({ caller, body, ctx }: OperationRequest): Reply {
  const licensee = requiredInt(body, 'licenseeId');
  if (!mayReadCatalogue(caller, ctx.store, licensee)) throw forbidden();
  return ok(ctx.store.defectClassifications.filter((entry) => entry.licensee === licensee).map(classificationWire));
}

/** Entries the catalogue no longer holds are left out; an entry of a tenant the caller does not work for is refused. */
function getClassificationsForIds({ caller, body, ctx }: OperationRequest): Reply {
  if (!Array.isArray(body['ids'])) throw badRequest('ids');
  const ids = new Set(idList(body, 'ids'));
  const entries = ctx.store.defectClassifications.filter((entry) => ids.has(entry.id));
  if (entries.some((entry) => !mayReadCatalogue(caller, ctx.store, entry.licensee))) throw forbidden();
  return ok(entries.map(classificationWire));
}

/** One row per product of the customer and valid defect recorded against it, products in their order. */
function getProductListForDefects(request: OperationRequest): Reply {
  const customer = readableCustomer(request, 'customerId');
  const { store } = request.ctx;
  if (!customer) return ok([]);
  if (!usesDefects(store, customer.licensee)) throw forbidden();
  const products = store.products.filter((product) => product.customer === customer.id && product.active);
  const byProduct = new Map<number, DefectRecord[]>();
  for (const defect of store.defects) {
    if (defect.status !== 1) continue;
    for (const id of new Set(defect.productIds)) {
      const listed = byProduct.get(id);
      if (listed) listed.push(defect);
      else byProduct.set(id, [defect]);
    }
  }
  // Each catalogue entry is written once; the rows share it.
  const entries = new Map(store.defectClassifications.map((entry) => [entry.id, classificationWire(entry)]));
  const rows = products.flatMap((product) =>
    (byProduct.get(product.id) ?? []).map((defect) =>
      Object.assign(productRowWire(product), {
        defect: defectWire(defect, request.baseUrl),
        defectClassifications: defect.classificationIds.flatMap((id) => entries.get(id) ?? []),
      }),
    ),
  );
  return ok(rows);
}

function pictureList(body: JsonObject): string[] {
  let value: unknown;
  try {
    value = JSON.parse(text(body['Images']));
  } catch {
    throw badRequest('Images');
  }
  const valid = (image: unknown) => typeof image === 'string' && image !== '' && image.length <= MAX_ADDRESS_LENGTH;
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_PICTURES || !value.every(valid)) throw badRequest('Images');
  return value as string[];
}

/**
 * Records a defect for the caller: every product must be one it may see, of one licensee with the defect
 * module, and every catalogue entry one of that licensee. Id, time and author are the stand-in's.
 */
function createDefect({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  if (typeof body['ProductIds'] !== 'string') throw badRequest('ProductIds');
  if (typeof body['DefectClassificationIds'] !== 'string') throw badRequest('DefectClassificationIds');
  const productIds = idList(body, 'ProductIds');
  const classificationIds = idList(body, 'DefectClassificationIds');
  const images = pictureList(body);
  const remark = body['Remark'] ?? '';
  if (typeof remark !== 'string' || remark.length > MAX_REMARK_LENGTH) throw badRequest('Remark');
  if (toInt(body['Status']) !== 1) throw badRequest('Status');
  if (productIds.length === 0) throw badRequest('ProductIds');
  if (classificationIds.length === 0) throw badRequest('DefectClassificationIds');
  const licensees = new Set(productIds.map((id) => defectCustomer(caller, store, id).licensee));
  if (licensees.size !== 1) throw badRequest('ProductIds');
  const [licensee] = licensees;
  const catalogue = new Set(store.defectClassifications.filter((entry) => entry.licensee === licensee).map((entry) => entry.id));
  if (!classificationIds.every((id) => catalogue.has(id))) throw badRequest('DefectClassificationIds');
  const defect: DefectRecord = {
    id: store.nextDefectId(),
    classificationIds,
    images,
    remark,
    status: 1,
    productIds,
    createdDate: recordDateTime(new Date()),
    createdByName: `${caller.first_name} ${caller.last_name}`,
  };
  store.defects.push(defect);
  return ok({ Id: count(defect.id) });
}

/** May upload defect pictures: a user working in a licensee with the defect module. */
export function mayStoreDefectPictures(caller: UserRecord, store: Store): boolean {
  return store.licensees.some((licensee) => licensee.useDefectModule && (isSystemUser(caller) || hasRoleIn(caller, licensee.id)));
}

export const DEFECT_OPERATIONS: Record<string, Operation> = {
  'Defect/getDefectsForProduct.php': signedIn(getDefectsForProduct),
  'Defect/getDefectsForProducts.php': signedIn(getDefectsForProducts),
  'Defect/getDefectClassificationsForLicensee.php': signedIn(getClassificationsForLicensee),
  'Defect/getDefectClassificationsForIds.php': signedIn(getClassificationsForIds),
  'Defect/getProductListForDefects.php': signedIn(getProductListForDefects),
  'Defect/createDefect.php': signedIn(createDefect),
};
