import { Injectable, inject } from '@angular/core';

import { LocalStorageService } from '../session/local-storage.service';
import { LoggerService } from '../shell/logger.service';
import {
  FileToUpload,
  dataUrl,
  generatedName,
  isNewRecordId,
  nextNameMoment,
  uploadExtension,
  uploadFolder,
  uploadForm,
} from './upload.logic';
import { PICTURE_SIGNATURE_BYTES, pictureKind } from './picture-content.logic';

export type { FileToUpload } from './upload.logic';

const TAG = 'UploadService';

/**
 * Prepares the pictures and files an editor attaches to a record: a generated name, the form for the upload
 * script, and the address the file will have, which the editor stores before the upload has run.
 */
@Injectable({ providedIn: 'root' })
export class UploadService {
  private readonly storage = inject(LocalStorageService);
  private readonly logger = inject(LoggerService);
  /** The moment of the last name issued; keeps names of this run apart (see nextNameMoment). */
  private lastNameMoment: number | null = null;

  /** A new 19-character name such as 20240105T123456789Z, never the same twice in this run. */
  dateGeneratorAsID(): string {
    this.lastNameMoment = nextNameMoment(this.lastNameMoment, Date.now());
    return generatedName(this.lastNameMoment);
  }

  /** A new generated name; the arguments are kept for the callers and change nothing. */
  generateGenericNameForImages(_flag: number, _name?: string): string {
    return this.dateGeneratorAsID();
  }

  /** `prefix` and the record's id, or a new generated name for a record without one ("protocol_", 0). */
  generateGenericFolderName(prefix: string, id: number | string | null | undefined): string {
    return prefix + (isNewRecordId(id) ? this.dateGeneratorAsID() : String(id));
  }

  /**
   * The upload of `file` under a generated name with `ext` into `dir` below the file-store root `fileLink`; the
   * folder is sent with its closing "/", completed where the caller left it out.
   */
  handleFileUpload(file: Blob, fileLink: string, dir: string, ext: string): FileToUpload {
    return this.namedFileUpload(file, fileLink, uploadFolder(dir), this.dateGeneratorAsID() + uploadExtension(ext));
  }

  /**
   * The upload of `file` under the given file name into `dir` below the file-store root `fileLink`. The form
   * carries `dir` exactly as given (the product picture's "mobileimages", which the server joins with the name
   * itself); the address joins folder and name with one "/".
   */
  namedFileUpload(file: Blob, fileLink: string, dir: string, fileName: string): FileToUpload {
    const target = uploadFolder(dir) + fileName;
    this.logger.debug(TAG, 'handleFileUpload', target);
    return {
      formData: uploadForm(this.storage.accessToken, dir, file, fileName),
      saveTarget: fileLink + target,
    };
  }

  /** The same bytes and type as an in-memory file under a new generated name (no extension), modified now. */
  async blobFileConverter(file: Blob): Promise<File> {
    return new File([file], this.dateGeneratorAsID(), { type: file.type, lastModified: Date.now() });
  }

  /** Whether the file holds a JPEG or PNG picture, told by its first bytes (not its name or type). */
  async isPictureFile(file: Blob): Promise<boolean> {
    try {
      return pictureKind(await readBytes(file.slice(0, PICTURE_SIGNATURE_BYTES))) !== null;
    } catch (error) {
      this.logger.error(TAG, 'isPictureFile cannot read the file', error);
      return false;
    }
  }

  /** The file's content as a data URL for a preview. Rejects when the file cannot be read. */
  async progressFileToImage(file: Blob): Promise<string> {
    try {
      return dataUrl(file.type, await readBytes(file));
    } catch (error) {
      this.logger.error(TAG, 'progressFileToImage cannot read the file', error);
      throw error;
    }
  }
}

function readBytes(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('The file cannot be read'));
    reader.onabort = () => reject(new Error('Reading the file was aborted'));
    reader.readAsArrayBuffer(file);
  });
}
