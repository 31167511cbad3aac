import { Component, inject, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, trash } from 'ionicons/icons';
import { FileUpload, type FileBeforeUploadEvent, type FileSelectEvent, type FileUploadErrorEvent, type FileUploadEvent } from 'primeng/fileupload';

import { addUploadFields } from '../record-attachments/record-attachments.logic';
import { UPLOAD_SIZE_LIMIT } from '../record-attachments/record-attachments.model';
import { RecordAttachmentsService } from '../record-attachments/record-attachments.service';
import { LocalStorageService } from '../../services/session/local-storage.service';
import { ApiProvider } from '../../services/transport/api.provider';
import { UploadMessagesDirective } from '../../services/shell/upload-messages.directive';
import { AttachmentRow } from './appointment-edit.logic';

/**
 * The attachments of the appointment dialog: the file chooser, which sends each file at once into the
 * appointment's folder, the camera button (phones only), and one row per attachment with its delete button and,
 * for a stored file under the file base, its link. The dialog keeps the list; this block tells it what changed.
 */
@Component({
  selector: 'app-appointment-attachments',
  templateUrl: './appointment-attachments.component.html',
  styleUrl: './appointment-attachments.component.scss',
  imports: [FileUpload, UploadMessagesDirective, IonButton, IonIcon, TranslatePipe],
})
export class AppointmentAttachmentsComponent {
  private readonly attachments = inject(RecordAttachmentsService);
  private readonly storage = inject(LocalStorageService);

  readonly rows = input<readonly AttachmentRow[]>([]);
  /** The folder below the file base, "appointments/appointment_<stamp>/"; null until the file base is known. */
  readonly folder = input<string | null>(null);
  /** The address a file of the folder gets: the file base and the folder. */
  readonly folderAddress = input('');
  readonly mobilePlatform = input(false);
  readonly busy = input(false);
  readonly uploaded = output<string[]>();
  readonly takePicture = output<void>();
  readonly remove = output<AttachmentRow>();

  // Inside an object: the unit-test loader copies an imported constant used as a bare field value when the
  // class is defined, which can be before the module holding it has run.
  protected readonly sizeLimit = { bytes: UPLOAD_SIZE_LIMIT } as const;
  protected readonly url = inject(ApiProvider).uploadAddress;

  constructor() {
    addIcons({ camera, trash });
  }

  protected validateFileSize(event: FileSelectEvent): void {
    this.attachments.validateFileSize(event.files, this.sizeLimit.bytes);
  }

  protected onBeforeUpload(event: FileBeforeUploadEvent): void {
    addUploadFields(event.formData, this.folder() ?? '', this.storage.accessToken);
  }

  /** A file counts once the upload's reply says it is stored; it is then listed at its address in the folder. */
  protected onUpload(event: FileUploadEvent): void {
    if (this.attachments.uploadAnswered((event.originalEvent as { body?: unknown }).body)) {
      this.uploaded.emit(event.files.map((file) => this.folderAddress() + file.name));
    }
  }

  protected uploadFailed(event: FileUploadErrorEvent): void {
    this.attachments.uploadFailed(event.error);
  }
}
