import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ApiProvider } from '../services/transport/api.provider';
import { DefectApiService } from '../services/operations/defect-api.service';
import { Defect, DefectClassification } from '../services/operations/defect.model';
import { FileOperations } from '../services/operations/file.operations';
import { LoggerService } from '../services/shell/logger.service';
import { DefectPicture } from './create-defect.logic';

const TAG = 'CreateDefectComponent';

/** The server side of recording a defect: the catalogue, the file base, the picture uploads and the create. */
@Injectable({ providedIn: 'root' })
export class DefectRecordingService {
  private readonly defects = inject(DefectApiService);
  private readonly files = inject(FileOperations);
  private readonly api = inject(ApiProvider);
  private readonly logger = inject(LoggerService);

  /** The licensee's catalogue in the server's order, deactivated entries included; rejects when it cannot be read. */
  catalogue(licensee: number): Promise<DefectClassification[]> {
    return firstValueFrom(this.defects.getDefectClassificationsForLicensee(licensee));
  }

  /** The base address of stored files, to which a folder and a file name are appended; rejects without one. */
  async fileLink(): Promise<string> {
    const reply = await this.files.tzr4_get_file(0, 'defect');
    this.logger.debug(`${TAG}dateiliste`, reply);
    if (typeof reply?.file_link !== 'string' || reply.file_link === '') {
      throw new Error('dateiliste.php named no file base');
    }
    return reply.file_link;
  }

  /**
   * Uploads the pictures not uploaded yet, one after the other in their order, and marks each that arrived.
   * Stops at the first that fails and gives its position (from 0); null when all are on the server.
   */
  async uploadPictures(pictures: readonly DefectPicture[]): Promise<number | null> {
    for (const [index, picture] of pictures.entries()) {
      if (picture.isUploaded) {
        continue;
      }
      try {
        // The transport takes only a reply that confirms the upload.
        await this.api.tzr4_uploadphp(picture.formData);
        picture.isUploaded = true;
      } catch (error) {
        this.logger.error(`${TAG} progressImagesToSave() error`, error);
        return index;
      }
    }
    return null;
  }

  /** Stores the defect; resolves with its new id, rejects when nothing was stored. */
  store(defect: Defect): Promise<number> {
    const created = this.defects.createDefect(defect);
    return created ? firstValueFrom(created) : Promise.reject(new Error('the defect may not be stored'));
  }
}
