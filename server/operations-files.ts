import { canSeeCustomer, mayCheckProducts, mayEditProducts } from './access.ts';
import { ok, type Reply } from './context.ts';
import { checkStorePath, isSafeSegment, recordFolderOf, storedContentType } from './files.ts';
import { checkAppointmentFolder, isAppointmentArea } from './operations-appointments.ts';
import { badRequest, forbidden, type JsonObject } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import type { Store } from './store.ts';
import type { ProductRecord, UserRecord } from './records.ts';
import { checkTemplatePictureDelete, TEMPLATE_PICTURE_FOLDER } from './template-pictures.ts';
import { count } from './wire.ts';

/**
 * Stored files and pictures. Every folder and file name is checked against the store's patterns, so a
 * request can never reach outside the file store. The attachments of a product or an inspection record
 * follow the record in every operation: who may see its customer may list, read and copy them, who may
 * change the record (`edit_products` for a product, `check_products` for an inspection record) may add,
 * copy in and delete them. Product pictures are copied only between products the caller may reach. An
 * appointment's folder belongs to the tenants that use it (operations-appointments.ts). Other folders
 * (pictures, …) are open to every signed-in user until their areas exist.
 */

/** What a caller wants to do with a record's attachments. */
export type AttachmentAccess = 'read' | 'change';

/**
 * Refuses (403) a caller that may not reach the record whose attachment folder `path` lies in. A record
 * that does not exist is refused for `mustExist` (a new upload); for reading and deleting, files left in
 * the folder of a record that is gone stay reachable as before.
 */
export function checkAttachmentAccess(caller: UserRecord, store: Store, path: string, access: AttachmentAccess, mustExist: boolean): void {
  const folder = recordFolderOf(path);
  if (!folder) return;
  const record = folder.type === 'product' ? store.productById(folder.id) : store.protocolById(folder.id);
  const customer = record && store.customerById(record.customer);
  if (!customer) {
    if (mustExist) throw forbidden();
    return;
  }
  const customerById = (id: number) => store.customerById(id);
  const mayChange = folder.type === 'product' ? mayEditProducts : mayCheckProducts;
  const allowed = access === 'read' ? canSeeCustomer(caller, customer, customerById) : mayChange(caller, customer, customerById);
  if (!allowed) throw forbidden();
}

const RECORD_KINDS = new Set(['product', 'protocol', 'appointment', 'defect', 'wizard']);

function recordId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  return undefined;
}

/** The folder of a record's files: "product_12"; template pictures and appointments have folders of their own. */
function recordFolder(body: JsonObject): string | undefined {
  const type = body['type'];
  if (type === 'productTemplates') return 'productTemplates';
  if (type === 'appointments') {
    const folder = typeof body['id'] === 'string' ? body['id'].replace(/\/$/, '') : undefined;
    if (!isSafeSegment(folder)) throw badRequest('id');
    return `appointments/${folder}`;
  }
  if (typeof type !== 'string' || !RECORD_KINDS.has(type)) throw badRequest('type');
  const id = recordId(body['id']);
  if (id === undefined) throw badRequest('id');
  return id === 0 ? undefined : `${type}_${id}`;
}

function fileList({ body, ctx, baseUrl, caller }: OperationRequest): Reply {
  const folder = recordFolder(body);
  if (folder) checkAttachmentAccess(caller, ctx.store, folder, 'read', false);
  if (folder && isAppointmentArea(folder)) checkAppointmentFolder(caller, ctx.store, folder, false);
  const fileLink = `${baseUrl}/files/`;
  return ok({
    files: folder ? ctx.store.files.list(folder) : [],
    link: folder ? `${fileLink}${folder}/` : fileLink,
    file_link: fileLink,
  });
}

function deleteFile({ body, ctx, caller }: OperationRequest): Reply {
  const folder = recordFolder(body);
  const name = body['dateiname'];
  if (!folder || !isSafeSegment(name)) throw badRequest('dateiname');
  checkAttachmentAccess(caller, ctx.store, folder, 'change', false);
  if (isAppointmentArea(folder)) checkAppointmentFolder(caller, ctx.store, folder, false);
  if (folder === TEMPLATE_PICTURE_FOLDER) checkTemplatePictureDelete(caller, ctx.store, name);
  return ok({ amount: ctx.store.files.delete(`${folder}/${name}`) ? '1' : '0' });
}

/** A product's attachment folder as a whole ("product_12"), and a stored product picture ("mobileimages/<name>"). */
const PRODUCT_FOLDER = /^product_\d{1,12}$/;
const PRODUCT_PICTURE = /^mobileimages\/[^/]+$/;

/** The products whose picture is the stored file `path`. */
function productsShowing(store: Store, path: string): ProductRecord[] {
  return store.products.filter((product) => product.images === path || product.images.endsWith(`/${path}`));
}

/**
 * A stored picture belongs to the products that show it: it is copied only from a picture that a product the
 * caller may see shows, and only onto the name of a picture that products the caller may change (and no other
 * product) show, which the copy dialog saves before it copies. So no picture of another tenant is read or overwritten.
 */
function checkPictureCopy(caller: UserRecord, store: Store, source: string, target: string): void {
  const customerById = (id: number) => store.customerById(id);
  const customerOf = (product: ProductRecord) => store.customerById(product.customer);
  const seen = productsShowing(store, source).some((product) => {
    const customer = customerOf(product);
    return customer !== undefined && canSeeCustomer(caller, customer, customerById);
  });
  const owners = productsShowing(store, target);
  const mayWrite =
    owners.length > 0 &&
    owners.every((product) => {
      const customer = customerOf(product);
      return customer !== undefined && mayEditProducts(caller, customer, customerById);
    });
  if (!seen || !mayWrite) throw forbidden();
}

/** An upload never replaces the picture of a product the caller may not change. */
export function checkPictureUpload(caller: UserRecord, store: Store, path: string): void {
  if (!PRODUCT_PICTURE.test(path)) return;
  const customerById = (id: number) => store.customerById(id);
  const foreign = productsShowing(store, path).some((product) => {
    const customer = store.customerById(product.customer);
    return customer === undefined || !mayEditProducts(caller, customer, customerById);
  });
  if (foreign) throw forbidden();
}

/**
 * Copies a product's attachment folder into another product's folder, or a product's picture under a new name:
 * nothing else. Both ends are checked before anything is copied, so a refused copy leaves every folder as it
 * was. A copy reads its source and adds to its target, which (like an upload) must belong to an existing record.
 */
function copyFile({ body, ctx, caller }: OperationRequest): Reply {
  const source = checkStorePath(body['sourceFile']);
  const target = checkStorePath(body['targetFile']);
  if (!source) throw badRequest('sourceFile');
  if (!target) throw badRequest('targetFile');
  checkAttachmentAccess(caller, ctx.store, source, 'read', false);
  checkAttachmentAccess(caller, ctx.store, target, 'change', true);
  const isFolderCopy = PRODUCT_FOLDER.test(source) && PRODUCT_FOLDER.test(target);
  if (!isFolderCopy && !(PRODUCT_PICTURE.test(source) && PRODUCT_PICTURE.test(target))) throw badRequest('targetFile');
  if (!isFolderCopy) checkPictureCopy(caller, ctx.store, source, target);
  return ok({ amount: count(source === target ? 0 : ctx.store.files.copy(source, target)) });
}

function getMedia({ body, ctx, caller }: OperationRequest): Reply {
  const { subDir, fileName } = body;
  if (!isSafeSegment(subDir)) throw badRequest('subDir');
  if (!isSafeSegment(fileName)) throw badRequest('fileName');
  const path = `${subDir}/${fileName}`;
  checkAttachmentAccess(caller, ctx.store, path, 'read', false);
  const content = ctx.store.files.get(path);
  if (!content) return ok({ amount: '0', fileDataUri: '' });
  const type = storedContentType(path) ?? 'application/octet-stream';
  return ok({ amount: '1', fileDataUri: `data:${type.split(';')[0]};base64,${content.toString('base64')}` });
}

export const FILE_OPERATIONS: Record<string, Operation> = {
  'dateiliste.php': signedIn(fileList),
  'del_file.php': signedIn(deleteFile),
  'copy_file.php': signedIn(copyFile),
  'get_media.php': signedIn(getMedia),
};
