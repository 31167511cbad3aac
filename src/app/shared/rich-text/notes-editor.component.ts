import { Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Editor, type EditorInitEvent } from 'primeng/editor';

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
  }
}
