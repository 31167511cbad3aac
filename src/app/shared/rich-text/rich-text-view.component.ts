import { Component, computed, inject, input } from '@angular/core';

import { withPictureTexts } from '../../services/records/rich-text.logic';
import { RichTextService } from '../../services/records/rich-text.service';

/**
 * Stored rich text shown read-only in the editor's text styles, without toolbar or frame: one light element per
 * note rather than an editor instance per table cell. The text passes the sanitiser, so nothing in it runs.
 */
@Component({
  selector: 'app-rich-text-view',
  template: `<div class="rich-text" [innerHTML]="safe()"></div>`,
  styles: `
    :host {
      display: block;
    }
    .rich-text {
      overflow-wrap: anywhere;
      line-height: 1.42;
    }
    .rich-text ::ng-deep p,
    .rich-text ::ng-deep ol,
    .rich-text ::ng-deep ul {
      margin: 0;
      padding: 0;
    }
    .rich-text ::ng-deep ol,
    .rich-text ::ng-deep ul {
      padding-left: 1.5em;
    }
    .rich-text ::ng-deep img {
      max-width: 100%;
    }
  `,
})
export class RichTextViewComponent {
  private readonly richText = inject(RichTextService);

  readonly html = input<string | null | undefined>('');

  protected readonly safe = computed(() => this.richText.safeHtml(withPictureTexts(this.html() ?? '')));
}
