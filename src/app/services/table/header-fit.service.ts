import { DOCUMENT, Injectable, inject } from '@angular/core';

import { DATE_CELL_SAMPLE, HEADER_PADDING_PX, fitColumnsToHeaders } from './header-fit.logic';

/** The weight and size of the list tables' header cells (the kit's bold header at the size of theme/lists.scss). */
const HEADER_WEIGHT_AND_SIZE = '600 14px';

/** The weight and size of their body cells. */
const CELL_WEIGHT_AND_SIZE = '400 14px';

const NO_FIELDS: ReadonlySet<string> = new Set();

/** Average width of a bold header character, for a browser that cannot measure text. */
const FALLBACK_CHAR_PX = 9;

/**
 * Widens list columns so that their translated headers are never cut off: "Keuringsinterval" or "CC-Emplacement"
 * need more than the 100 px a German header fits in. A list screen passes its shown columns through it before it
 * hands them to the table:
 *
 *     protected readonly tableColumns = computed(() => this.headerFit.fit(this.state().selectedColumns, (c) => c.header));
 *
 * A list names the columns whose cells hold dates (`dateFields`): a date stays on one line, so such a column is
 * at least as wide as a date in the font the device draws it in (a wide fallback font needs more than 100 px).
 * The stored layout keeps the widths as the user left them; only the drawn width grows.
 */
@Injectable({ providedIn: 'root' })
export class HeaderFitService {
  private readonly document = inject(DOCUMENT);
  private readonly widths = new Map<string, number>();
  private context: CanvasRenderingContext2D | null | undefined;

  fit<T extends { width: string; field: string }>(columns: readonly T[], header: (column: T) => string, dateFields: ReadonlySet<string> = NO_FIELDS): T[] {
    const cells = { sample: (column: T) => (dateFields.has(column.field) ? DATE_CELL_SAMPLE : undefined), measure: (text: string) => this.measure(text, CELL_WEIGHT_AND_SIZE) };
    return fitColumnsToHeaders(columns, header, (word) => this.measure(word, HEADER_WEIGHT_AND_SIZE), this.padding(), cells);
  }

  /** The padding of a header cell on screen, both sides together; before the first table is drawn, the usual one. */
  private padding(): number {
    const cell = this.document.querySelector('.p-treetable-thead th, .p-datatable-thead th');
    if (!cell) return HEADER_PADDING_PX;
    const style = getComputedStyle(cell);
    const measured = Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.paddingRight);
    return Number.isFinite(measured) ? measured : HEADER_PADDING_PX;
  }

  private measure(word: string, weightAndSize: string): number {
    const key = `${weightAndSize}|${word}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      const context = this.canvas();
      if (context) context.font = `${weightAndSize} ${this.fontFamily()}`;
      width = context ? context.measureText(word).width : word.length * FALLBACK_CHAR_PX;
      this.widths.set(key, width);
    }
    return width;
  }

  // The lists are set in the page's font family (the framework's), which the style sheets may change.
  private fontFamily(): string {
    return getComputedStyle(this.document.documentElement).fontFamily || 'sans-serif';
  }

  private canvas(): CanvasRenderingContext2D | null {
    if (this.context === undefined) {
      try {
        this.context = this.document.createElement('canvas').getContext('2d');
      } catch {
        // jsdom and very old web views have no 2-D canvas.
        this.context = null;
      }
    }
    return this.context;
  }
}
