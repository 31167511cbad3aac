import { Directive, ElementRef, inject, input, model } from '@angular/core';

/**
 * Makes a table's body one stop of the tab order: only the focused row's control (the element marked
 * `data-row-focus` with its `data-row-index`) takes the tab, and the up and down keys move between rows. With a
 * virtually scrolled table, which draws only the rows in view, the table scrolls one row on at the edge and the
 * control drawn there takes the focus.
 *
 *     <p-table appRowFocus [rowCount]="rows().length" [rowHeight]="96" [(focusedRow)]="focusedRow" …>
 *       <button data-row-focus [attr.data-row-index]="rowIndex" [tabIndex]="rowIndex === focusedRow() ? 0 : -1">…
 */
@Directive({ selector: '[appRowFocus]', host: { '(keydown)': 'move($event)' } })
export class RowFocusDirective {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly rowCount = input.required<number>();
  /** Height of one drawn row in pixels. */
  readonly rowHeight = input(0);
  readonly focusedRow = model(0);

  protected move(event: KeyboardEvent): void {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    const current = event.target as HTMLElement | null;
    if (step === 0 || !current?.matches('[data-row-focus]')) {
      return;
    }
    event.preventDefault();
    const index = Number(current.dataset['rowIndex']) + step;
    if (!Number.isInteger(index) || index < 0 || index >= this.rowCount()) {
      return;
    }
    this.focusedRow.set(index);
    const wanted = `[data-row-focus][data-row-index="${index}"]`;
    const table = this.host.nativeElement;
    if (!table.querySelector(wanted)) {
      table.querySelector('.p-virtualscroller, .p-datatable-table-container')?.scrollBy({ top: step * this.rowHeight() });
    }
    this.focusWhenDrawn(wanted, 10);
  }

  /** The row may be drawn a frame or two after the scroll. */
  private focusWhenDrawn(selector: string, tries: number): void {
    const next = this.host.nativeElement.querySelector<HTMLElement>(selector);
    if (next) {
      next.focus();
    } else if (tries > 0) {
      requestAnimationFrame(() => this.focusWhenDrawn(selector, tries - 1));
    }
  }
}
