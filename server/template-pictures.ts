import { grantsTemplateRight, templateRightLicensees } from './access.ts';
import { badRequest, HttpError } from './http.ts';
import type { UserRecord } from './records.ts';
import type { Store } from './store.ts';

/**
 * The pictures of product templates, uploaded from the template editor into "productTemplates/": only under the
 * editor's upload-stamp names, only JPEG or PNG content, only from users who may edit product templates; each
 * belongs to the licensees of its uploader, and only they delete it again.
 */

export const TEMPLATE_PICTURE_FOLDER = 'productTemplates';
const STAMP_NAME = /^\d{8}T\d{9}Z\.jpg$/;
const RIGHT = 'edit_product_templates';

const forbidden = (): HttpError => new HttpError(403, { error: 'forbidden' });

/** The content a picture must begin with: JPEG or PNG. */
export function isPictureContent(bytes: Uint8Array): boolean {
  const starts = (signature: number[]) => bytes.length >= signature.length && signature.every((byte, at) => bytes[at] === byte);
  return starts([0xff, 0xd8, 0xff]) || starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
}

function checkName(name: string): void {
  if (!STAMP_NAME.test(name)) throw badRequest('file');
}

/** Checks an upload into the folder and records who owns the picture; a name another licensee owns is refused. */
export function acceptTemplatePicture(caller: UserRecord, store: Store, name: string, content: Uint8Array): void {
  checkName(name);
  const licensees = templateRightLicensees(caller, RIGHT);
  if (licensees.size === 0) throw forbidden();
  if (!isPictureContent(content)) throw new HttpError(400, { error: 'not_a_picture' });
  const owners = store.templatePictures.get(name);
  if (owners && ![...owners].some((owner) => grantsTemplateRight(caller, owner, RIGHT))) throw forbidden();
  store.templatePictures.set(name, owners ?? licensees);
}

/** Checks a delete: a stamped name of a picture owned by a licensee in which the caller may edit product templates. */
export function checkTemplatePictureDelete(caller: UserRecord, store: Store, name: string): void {
  checkName(name);
  const owners = store.templatePictures.get(name);
  if (!owners || ![...owners].some((owner) => grantsTemplateRight(caller, owner, RIGHT))) throw forbidden();
}
