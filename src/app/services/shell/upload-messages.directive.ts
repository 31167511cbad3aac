import { Directive, ElementRef, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { FileUpload } from 'primeng/fileupload';

import { uploadMessages } from './upload-messages.logic';

/** The events by which a file reaches the chooser: chosen in its file field, or dropped on it. */
const FILE_EVENTS = ['change', 'drop'] as const;

/**
 * Gives a file chooser (`p-fileupload`) its refusals (another type, too large, too many files) in the interface
 * language, instead of the kit's English. Put it on every chooser:
 *
 *     <p-fileupload appUploadMessages mode="basic" accept=".csv" …/>
 */
@Directive({ selector: 'p-fileupload[appUploadMessages]' })
export class UploadMessagesDirective {
  private readonly chooser = inject(FileUpload);
  private readonly translate = inject(TranslateService);

  /** A translation key with the screen's own words for a file of another type, shown after the file's name. */
  readonly wrongTypeKey = input<string>();

  constructor() {
    // The chooser words a refusal the moment a file arrives, from its message fields. They are filled in just
    // before, while the event passes the chooser's element on its way down to the field that handles it (the
    // capture phase comes first): so they hold the language and the limits of that moment.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    for (const type of FILE_EVENTS) host.addEventListener(type, () => this.useMessages(), { capture: true });
  }

  private useMessages(): void {
    const { accept, maxFileSize, fileLimit } = this.chooser;
    const translate = (key: string, params?: Record<string, string>): unknown => this.translate.instant(key, params);
    Object.assign(this.chooser, uploadMessages(translate, this.translate.getCurrentLang(), { accept, maxFileSize, fileLimit }, this.wrongTypeKey()));
  }
}
