import { NgTemplateOutlet } from '@angular/common';
import { Component, TemplateRef, computed, contentChild, inject, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { TableModule } from 'primeng/table';

import { PrimeThemeService } from '../services/shell/prime-theme.service';

/** One column of a lending table: what its header says (or shows), and what each row's cell holds. */
export interface CCColumn<R> {
  id: string;
  /** The header's text; with an icon it is there for screen readers only. */
  header: string;
  /** An ionicon's name, or a picture under assets/, shown in the header instead of the text. */
  icon?: string;
  width?: string;
  /** A coloured dot instead of text: `color` gives its colour, `text` its meaning for screen readers. */
  kind?: 'text' | 'dot';
  text: (row: R) => string;
  color?: (row: R) => string | null | undefined;
  /** For a dot: an ionicon drawn in its place, in its colour, where a colour alone would not tell the state. */
  symbol?: (row: R) => string | null;
}

/** The cells of one row, worked out once per change of the rows. */
interface DrawnRow<R> {
  row: R;
  key: string;
  cells: { id: string; text: string; color: string | null; kind: 'text' | 'dot'; symbol: string | null }[];
}

/**
 * The tables of the lending pages: a plain table without paging or sorting, one row per record, optional row
 * commands at the end (an `#actions` template that gets the row) and an optional single selection.
 */
@Component({
  selector: 'app-cc-table',
  templateUrl: './cc-table.component.html',
  styleUrl: './cc-table.component.scss',
  imports: [TableModule, NgTemplateOutlet, IonIcon],
})
export class CCTableComponent<R> {
  readonly rows = input.required<readonly R[]>();
  readonly columns = input.required<readonly CCColumn<R>[]>();
  readonly rowKey = input.required<(row: R) => string>();
  readonly scrollHeight = input<string | undefined>(undefined);
  readonly testId = input('');
  /** Rows can be chosen one at a time; the choice is `selection`. */
  readonly selectable = input(false);
  readonly selection = model<R | null>(null);

  protected readonly actions = contentChild<TemplateRef<{ $implicit: R }>>('actions');
  protected readonly drawn = computed<DrawnRow<R>[]>(() =>
    this.rows().map((row) => ({
      row,
      key: this.rowKey()(row),
      cells: this.columns().map((column) => ({
        id: column.id,
        text: column.text(row),
        color: column.color?.(row) ?? null,
        kind: column.kind ?? 'text',
        symbol: column.symbol?.(row) ?? null,
      })),
    })),
  );

  constructor() {
    inject(PrimeThemeService).apply();
  }

  protected isPicture(icon: string): boolean {
    return icon.includes('/');
  }

  protected chosen(entry: DrawnRow<R> | null | undefined): void {
    this.selection.set(entry?.row ?? null);
  }

  protected readonly selectedEntry = computed(() => this.drawn().find((entry) => entry.row === this.selection()) ?? null);
}
