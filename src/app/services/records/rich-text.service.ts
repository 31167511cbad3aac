import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { withoutEventHandlers } from './rich-text.logic';

/**
 * Rich text written by colleagues (appointment and visit notes), made safe to show: through Angular's sanitiser,
 * never around it. Every screen that shows or edits stored notes takes them from here.
 */
@Injectable({ providedIn: 'root' })
export class RichTextService {
  private readonly sanitizer = inject(DomSanitizer);

  /** The notes as markup that runs nothing; "" for none. */
  safeHtml(html: string | null | undefined): string {
    return html ? (this.sanitizer.sanitize(SecurityContext.HTML, withoutEventHandlers(html)) ?? '') : '';
  }
}
