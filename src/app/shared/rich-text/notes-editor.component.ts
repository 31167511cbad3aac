import { Component, ElementRef, inject, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Editor, type EditorInitEvent } from 'primeng/editor';

import { EDITOR_LINK_WORDS } from '../../services/shell/control-texts.logic';

/** The frame of a required notes editor: grey until judged, red while empty, green while filled. */
export type NotesEditorFrame = 'neutral' | 'missing' | 'filled';

/**
 * The rich-text editor of the appointment and note dialogs, 235 px high, with its formatting toolbar and a frame
 * that shows the mandatory state. It starts with `initial` (made safe by the dialog) and hands every change of the
 * text on as HTML; the text area is named by `label` and marked as a required multi-line field.
 */
@Component({
  selector: 'app-notes-editor',
  templateUrl: './notes-editor.component.html',
  styleUrl: './notes-editor.component.scss',
  imports: [FormsModule, TranslatePipe, Editor],
})
export class NotesEditorComponent {
  private readonly translate = inject(TranslateService);
  /** What the editor's tooltips stay within: the editor's own box, which a dialog does not cut off. */
  protected readonly bounds: HTMLElement = inject(ElementRef).nativeElement;

  readonly label = input.required<string>();
  readonly initial = input('');
  readonly frame = input<NotesEditorFrame>('neutral');
  readonly testId = input('');
  readonly changed = output<string | null>();

  protected ready(event: EditorInitEvent): void {
    const root = (event.editor as { root?: HTMLElement }).root;
    root?.setAttribute('role', 'textbox');
    root?.setAttribute('aria-multiline', 'true');
    root?.setAttribute('aria-required', 'true');
    root?.setAttribute('aria-label', this.label());
    this.nameLinkTooltip((event.editor as { container?: HTMLElement }).container);
  }

  private nameLinkTooltip(container: HTMLElement | undefined): void {
    for (const { part, attribute, key } of EDITOR_LINK_WORDS) {
      container?.querySelector(part)?.setAttribute(attribute, this.translate.instant(key) as string);
    }
    // The address field's example, shown while a link is edited, names the editor's own web site.
    container?.querySelector('.ql-tooltip input[data-link]')?.setAttribute('data-link', 'https://');
  }
}
