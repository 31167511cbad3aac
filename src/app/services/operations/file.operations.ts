import { Injectable, inject } from '@angular/core';

import { ApiProvider } from '../transport/api.provider';
import { postRead, postWrite } from './operation.logic';

/** Kinds of record that keep attachments. */
export type AttachmentKind = 'product' | 'protocol' | 'appointment' | 'defect' | 'wizard';

/** The stored attachments of a record: `link` + a name opens one; `file_link` + a stored path opens any file. */
export interface FileListReply {
  files: string[];
  link?: string;
  file_link?: string;
}

/** One stored file to delete; `dateiname` is the file name without folders. */
export interface StoredFile {
  id: number | string;
  type: string;
  dateiname: string;
}

export interface FileCopy {
  sourceFile: string;
  targetFile: string;
}

export interface MediaReply {
  /** The stored picture as a data URI. */
  fileDataUri?: string;
}

/** Stored files and pictures. */
@Injectable({ providedIn: 'root' })
export class FileOperations {
  private readonly api = inject(ApiProvider);

  /** `id` 0 when only `file_link` is needed. */
  tzr4_get_file(id: number, type: AttachmentKind): Promise<FileListReply> {
    return postRead(this.api, 'dateiliste.php', { id, type }, 'files');
  }

  /** Sends only the three fields that name the file, whatever else the object holds. Deleted only on `amount` 1 or more. */
  tzr4_del_file(file: StoredFile): Promise<unknown> {
    return postWrite(this.api, 'del_file.php', { id: file.id, type: file.type, dateiname: file.dateiname }, 'amount');
  }

  /**
   * The reply counts the files copied: copying a folder that holds no files copies none and is still right,
   * so the caller, which knows what it copies, tells a failure.
   */
  tzr4_copy_file(paths: FileCopy): Promise<unknown> {
    return this.api.tzr4_api_post('copy_file.php', { sourceFile: paths.sourceFile, targetFile: paths.targetFile });
  }

  tzr4_getMedia(fileName: string, subDir: string): Promise<MediaReply> {
    return this.api.tzr4_api_post('get_media.php', { fileName, subDir });
  }
}
