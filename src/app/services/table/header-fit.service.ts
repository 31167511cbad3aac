import { DOCUMENT, Injectable, inject } from '@angular/core';

import { HEADER_PADDING_PX, fitColumnsToHeaders } from './header-fit.logic';

/** The weight and size of the list tables' header cells (the kit's bold header at the size of theme/lists.scss). */
const HEADER_WEIGHT_AND_SIZE = '600 14px';
/** The weight and size of their body cells. */
const CELL_WEIGHT_AND_SIZE = '400 14px';

/** Average width of a bold header character, for a browser that cannot measure text. */
const FALLBACK_CHAR_PX = 9;

/**
 * Widens list columns so that their translated headers are never cut off: "Keuringsinterval" or "CC-Emplacement"
 * need more than the 100 px a German header fits in. A list screen passes its shown columns through it before it
 * hands them to the table:
 *
 *     protected readonly tableColumns = computed(() => this.headerFit.fit(this.state().selectedColumns, (c) => c.header));
 *
 * The stored layout keeps the widths as the user left them; only the drawn width grows.
 */
@Injectable({ providedIn: 'root' })
export class HeaderFitService {
  private readonly document = inject(DOCUMENT);
  private readonly widths = new Map<string, number>();
  private context: CanvasRenderingContext2D | null | undefined;
  private fontFamily = 'sans-serif';

  /**
   * The columns with the widths they are drawn at; `sample` names, for a column whose cells never wrap (dates),
   * a text as wide as theirs, so that the page's font, whichever the device has, never cuts them off either.
   */
  fit<T extends { width: string }>(columns: readonly T[], header: (column: T) => string, sample: (column: T) => string | undefined = () => undefined): T[] {
    const content = (column: T) => {
      const text = sample(column);
      return text === undefined ? 0 : this.measure(text, CELL_WEIGHT_AND_SIZE);
    };
    return fitColumnsToHeaders(columns, header, (word) => this.measure(word, HEADER_WEIGHT_AND_SIZE), this.padding(), content);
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
    const key = `${weightAndSize} ${word}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      const context = this.canvas();
      if (context) context.font = `${weightAndSize} ${this.fontFamily}`;
      width = context ? context.measureText(word).width : word.length * FALLBACK_CHAR_PX;
      this.widths.set(key, width);
    }
    return width;
  }

  private canvas(): CanvasRenderingContext2D | null {
    if (this.context === undefined) {
      try {
        this.context = this.document.createElement('canvas').getContext('2d');
      } catch {
        // jsdom and very old web views have no 2-D canvas.
        this.context = null;
      }
      // The tables are set in the page's font family (the framework's), which the style sheets may change.
      this.fontFamily = getComputedStyle(this.document.documentElement).fontFamily || 'sans-serif';
    }
    return this.context;
  }
}
