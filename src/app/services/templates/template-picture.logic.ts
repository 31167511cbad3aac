import { isTemplatePicture } from '../operations/template.parse';
import { FileToUpload } from '../transport/upload.logic';
import { TemplateEntry } from './template-editor.logic';

/**
 * The picture of a product template: which stored file a save may delete, and how a save turns the picker's last
 * report into the template's picture entry, the upload to send first and the file to delete once saved.
 */

/** The folder below the attachment base that holds template pictures uploaded from the editor. */
export const TEMPLATE_PICTURE_FOLDER = 'productTemplates/';

/** The name the editor gives an uploaded picture: the upload's time stamp and ".jpg". */
export const UPLOAD_STAMP_NAME = /^\d{8}T\d{9}Z\.jpg$/;

/**
 * The file name of a stored picture that a save may delete: only an address under the attachment base's
 * "productTemplates/" whose name is an upload stamp. A catalogue picture ("assets/img/…"), any other folder or
 * name, and an address outside the base give null, so nothing else can ever be deleted.
 */
export function deletableTemplatePicture(address: string, fileLink: string): string | null {
  const base = fileLink + TEMPLATE_PICTURE_FOLDER;
  if (fileLink === '' || !address.startsWith(base)) {
    return null;
  }
  const name = address.slice(base.length);
  return UPLOAD_STAMP_NAME.test(name) ? name : null;
}

/** The address of the template's picture entry; the last one counts. "" without one. */
export function storedPicture(entries: readonly TemplateEntry[]): string {
  let image = '';
  for (const entry of entries) {
    if (isTemplatePicture(entry) && typeof entry.image === 'string') {
      image = entry.image;
    }
  }
  return image;
}

/** What a save does about the picture: the entries to save, the upload to await before, the file to delete after. */
export interface PicturePlan {
  entries: TemplateEntry[];
  upload?: FormData;
  /** The stored file to delete once the template was saved (null: none, or one that may not be deleted). */
  deleteName: string | null;
  /** The template's picture once saved. */
  image: string;
}

function withoutPictures(entries: readonly TemplateEntry[]): TemplateEntry[] {
  return entries.filter((entry) => !isTemplatePicture(entry));
}

/**
 * The picture part of a save. An unchanged stored picture keeps its entry where it stands. Otherwise the stored
 * picture's entry leaves the list (its file is to be deleted after the save, where the delete rule allows it), and
 * a newly chosen picture is appended as the last entry, with its upload when it is a photo or a file.
 */
export function picturePlan(entries: readonly TemplateEntry[], currentImage: string, report: FileToUpload, fileLink: string): PicturePlan {
  const chosen = report.saveTarget ?? '';
  if (chosen === currentImage) {
    return { entries: [...entries], deleteName: null, image: currentImage };
  }
  const deleteName = currentImage === '' ? null : deletableTemplatePicture(currentImage, fileLink);
  const kept = withoutPictures(entries);
  if (chosen === '') {
    return { entries: kept, deleteName, image: '' };
  }
  return { entries: [...kept, { image: chosen }], ...(report.formData ? { upload: report.formData } : {}), deleteName, image: chosen };
}
