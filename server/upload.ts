import type { IncomingMessage, ServerResponse } from 'node:http';
import { ok, type ServerContext } from './context.ts';
import { checkStorePath, isSafeSegment, recordFolderOf } from './files.ts';
import { badRequest, forbidden, HttpError, respond, sendText } from './http.ts';
import { checkingLicensees, checksProductsAnywhere, grantsInLicensee, isSystemUser } from './access.ts';
import { mayStoreDefectPictures } from './operations-defects.ts';
import { checkAppointmentFolder, isAppointmentArea, isAppointmentFolder } from './operations-appointments.ts';
import { checkAttachmentAccess, checkPictureUpload } from './operations-files.ts';
import type { UserRecord } from './records.ts';
import type { Store } from './store.ts';
import { noteRequestFields } from './request-log.ts';
import { acceptTemplatePicture, TEMPLATE_PICTURE_FOLDER } from './template-pictures.ts';

/**
 * upload.php: stores one file of a multipart form {"dir", "token", "file"} in the file store under the
 * folder `dir` and the file's own name. The caller comes from the form's token (the upload controls post
 * no JSON body and get no token renewal); folder and name are checked against the store's patterns, a
 * product's or inspection record's folder only takes files from users who may change that record, and
 * "productTemplates" only stamped pictures from product template editors (template-pictures.ts).
 */

/** Largest file the app's upload controls send, in bytes. */
export const UPLOAD_LIMIT_BYTES = 5_000_000;

/** Room for the form's other fields and part headers beside the largest file. */
const FORM_OVERHEAD_BYTES = 64 * 1024;

/** Beyond this a body is no longer read to its end before the refusal; the connection is dropped. */
const DRAIN_LIMIT_BYTES = 4 * (UPLOAD_LIMIT_BYTES + FORM_OVERHEAD_BYTES);

const tooLarge = (): HttpError => new HttpError(413, { error: 'too_large' });

/**
 * The request body, or a 413 when it is larger than a form with the largest file. A body up to the drain
 * limit is still read to its end, so the client sees the refusal instead of a reset connection.
 */
async function readFormBody(req: IncomingMessage): Promise<Buffer> {
  const limit = UPLOAD_LIMIT_BYTES + FORM_OVERHEAD_BYTES;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > DRAIN_LIMIT_BYTES) {
      req.destroy();
      throw tooLarge();
    }
    if (size <= limit) chunks.push(chunk);
  }
  if (size > limit) throw tooLarge();
  return Buffer.concat(chunks);
}

async function readForm(req: IncomingMessage): Promise<FormData> {
  const type = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data\s*;/i.test(type)) throw badRequest('form');
  const body = await readFormBody(req);
  try {
    return await new Response(new Uint8Array(body), { headers: { 'Content-Type': type } }).formData();
  } catch {
    throw badRequest('form');
  }
}

function callerOf(form: FormData, ctx: ServerContext): UserRecord {
  const userId = ctx.tokens.userOf(form.get('token'));
  const caller = userId === undefined ? undefined : ctx.store.userById(userId);
  if (!caller) throw new HttpError(401, { error: 'unauthorized' });
  return caller;
}

/** The pictures of a new inspection record: "protocols/" and the record's own stamped folder, nothing else. */
const PICTURE_FOLDER = /^protocols\/protocol_\d{8}T\d{9}Z$/;

/** The pictures of wizard steps: one folder, pictures under their upload stamp only. */
const WIZARD_PICTURE_FOLDER = 'wizardTemplates';
const STAMPED_PICTURE = /^\d{8}T\d{9}Z\.jpg$/;

/**
 * The checked folder: a store path; a record's folder only as a folder of its own (no folders inside); below
 * "protocols" only a record's picture folder.
 */
function targetFolder(value: ReturnType<FormData['get']>): string {
  const folder = typeof value === 'string' ? checkStorePath(value) : undefined;
  if (!folder || (recordFolderOf(folder) && folder.includes('/'))) throw badRequest('dir');
  if ((folder === 'protocols' || folder.startsWith('protocols/')) && !PICTURE_FOLDER.test(folder)) throw badRequest('dir');
  if (folder.startsWith(`${WIZARD_PICTURE_FOLDER}/`)) throw badRequest('dir');
  if (isAppointmentArea(folder) && !isAppointmentFolder(folder)) throw badRequest('dir');
  return folder;
}

/**
 * Pictures of inspection records come from users who may inspect. A record's picture folder belongs to the
 * licensees of its first uploader; later pictures come only from users who inspect for one of them.
 */
function checkPictureAccess(caller: UserRecord, store: Store, folder: string): void {
  if (!PICTURE_FOLDER.test(folder)) return;
  if (!checksProductsAnywhere(caller)) throw new HttpError(403, { error: 'forbidden' });
  const licensees = checkingLicensees(caller);
  const owners = store.pictureFolders.get(folder);
  if (!owners) {
    store.pictureFolders.set(folder, licensees);
    return;
  }
  if (!isSystemUser(caller) && ![...licensees].some((licensee) => owners.has(licensee))) throw new HttpError(403, { error: 'forbidden' });
}

/** Wizard step pictures come only from users who may edit protocol and wizard templates of some licensee. */
function checkWizardPicture(caller: UserRecord, store: Store, folder: string, name: string): void {
  if (folder !== WIZARD_PICTURE_FOLDER) return;
  if (!STAMPED_PICTURE.test(name)) throw badRequest('file');
  if (!store.licensees.some((licensee) => grantsInLicensee(caller, licensee.id, 'edit_protocol_templates'))) throw new HttpError(403, { error: 'forbidden' });
}

export async function handleUpload(req: IncomingMessage, res: ServerResponse, ctx: ServerContext): Promise<void> {
  if (req.method !== 'POST') return sendText(res, 405, 'POST only');
  await respond(res, async () => {
    const form = await readForm(req);
    const sent = form.get('file');
    noteRequestFields(res, { token: form.get('token'), dir: form.get('dir'), file: sent instanceof File ? sent.name : sent });
    const caller = callerOf(form, ctx);
    const folder = targetFolder(form.get('dir'));
    const file = form.get('file');
    if (!(file instanceof File) || !isSafeSegment(file.name)) throw badRequest('file');
    if (file.size > UPLOAD_LIMIT_BYTES) throw tooLarge();
    const path = checkStorePath(`${folder}/${file.name}`);
    if (!path) throw badRequest('dir');
    checkAttachmentAccess(caller, ctx.store, path, 'change', true);
    checkPictureAccess(caller, ctx.store, folder);
    checkPictureUpload(caller, ctx.store, path);
    if (path.startsWith('defects/') && !mayStoreDefectPictures(caller, ctx.store)) throw forbidden();
    checkWizardPicture(caller, ctx.store, folder, file.name);
    if (isAppointmentArea(folder)) checkAppointmentFolder(caller, ctx.store, folder, true);
    const content = Buffer.from(await file.arrayBuffer());
    if (folder === TEMPLATE_PICTURE_FOLDER) acceptTemplatePicture(caller, ctx.store, file.name, content);
    ctx.store.files.put(path, content);
    return ok({ amount: '1', file: path });
  });
}
