import { Component, computed, inject, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, trash } from 'ionicons/icons';
import { FileUpload, type FileBeforeUploadEvent, type FileSelectEvent, type FileUploadErrorEvent, type FileUploadEvent } from 'primeng/fileupload';

import { ApiProvider } from '../../services/transport/api.provider';
import { CommandGuard } from '../../services/shell/command-guard';
import { PrimeThemeService } from '../../services/shell/prime-theme.service';
import { UploadMessagesDirective } from '../../services/shell/upload-messages.directive';
import { attachmentHref, hasRecord } from './record-attachments.logic';
import { AttachmentRecordType, UPLOAD_SIZE_LIMIT } from './record-attachments.model';
import { RecordAttachmentsService } from './record-attachments.service';

/**
 * The attachments of one record: the upload row (file chooser and camera) for users who may change the
 * record, and one link per file with its delete button. The host reads the list and passes it in; after
 * every upload or deletion that was sent, stored or not, it hears `changed` and reads the list again.
 */
@Component({
  selector: 'app-record-attachments',
  templateUrl: './record-attachments.component.html',
  styleUrl: './record-attachments.component.scss',
  imports: [FileUpload, UploadMessagesDirective, IonButton, IonIcon, TranslatePipe],
})
export class RecordAttachmentsComponent {
  private readonly attachments = inject(RecordAttachmentsService);

  readonly recordId = input.required<number>();
  readonly recordType = input.required<AttachmentRecordType>();
  readonly files = input<readonly string[]>([]);
  readonly link = input('');
  readonly canEdit = input(false);
  readonly mobilePlatform = input(false);
  readonly changed = output<void>();
  protected readonly deletion = new CommandGuard();

  // Inside an object: the unit-test loader copies an imported constant used as a bare field value when the
  // class is defined, which can be before the module holding it has run.
  protected readonly sizeLimit = { bytes: UPLOAD_SIZE_LIMIT } as const;
  protected readonly url = inject(ApiProvider).uploadAddress;
  protected readonly hasRecord = computed(() => hasRecord(this.recordId()));
  protected readonly links = computed(() => this.files().map((name) => ({ name, href: attachmentHref(this.link(), name) })));

  constructor() {
    inject(PrimeThemeService).apply();
    addIcons({ camera, trash });
  }

  protected onBeforeUpload(event: FileBeforeUploadEvent): void {
    this.attachments.onBeforeUpload(event.formData, this.recordId(), this.recordType());
  }

  /** The control reports any success status; whether the file is stored, the reply says. */
  protected onUpload(event: FileUploadEvent): void {
    this.attachments.uploadAnswered((event.originalEvent as { body?: unknown }).body);
    this.changed.emit();
  }

  protected uploadFailed(event: FileUploadErrorEvent): void {
    this.attachments.uploadFailed(event.error);
    this.changed.emit();
  }

  protected validateFileSize(event: FileSelectEvent): void {
    this.attachments.validateFileSize(event.files, this.sizeLimit.bytes);
  }

  protected async getCamera(): Promise<void> {
    if ((await this.attachments.getCamera(this.recordId(), this.recordType())) !== 'none') {
      this.changed.emit();
    }
  }

  /** One deletion at a time: from the tap until its question is answered and the server answered. */
  protected async delFile(name: string): Promise<void> {
    const outcome = await this.deletion.run(() => this.attachments.delFile(this.recordId(), this.recordType(), name));
    if (outcome !== undefined && outcome !== 'none') {
      this.changed.emit();
    }
  }
}
