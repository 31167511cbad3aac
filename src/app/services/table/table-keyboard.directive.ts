import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';

import { RowShape, TableSpot, TableStep, keptSpot, tableStep } from './table-keyboard.logic';

/** Controls inside a row that take the focus on their own (a row's buttons, links and check boxes). */
const ROW_CONTROLS = 'button, a[href], input, select, textarea, [tabindex]';
/** Keys a control inside a row leaves to the table: they move between rows. */
const ROW_MOVES = new Set(['ArrowDown', 'ArrowUp', 'PageDown', 'PageUp']);
/** Elements where the arrow keys belong to the text. */
const TEXT_ENTRY = 'input:not([type="checkbox"]):not([type="radio"]), textarea, select, [contenteditable="true"]';

/**
 * Makes a list table one tab stop with the arrow keys inside, as one expects of a data grid. Works on any table
 * element it is put on (PrimeNG `p-treeTable` and `p-table` alike, or a plain `<table>`):
 *
 *     <p-treeTable appTreeTableGlue appTableKeyboard appTableScrollHint …>
 *       <tr [ttRow]="rowNode">
 *         <td [attr.data-row-action]="col.field === 'title' ? '' : null" (click)="open(row)">…</td>
 *         <button class="row-toggler" [attr.aria-expanded]="…" (click)="glue.toggle(rowNode.node, $event)">…</button>
 *
 * Of all rows and sortable header cells exactly one is in the tab order (at first the first row); the buttons and
 * check boxes of that row follow it, those of the other rows are skipped. Then:
 * - Up and Down, Page Up and Page Down, Home and End move between rows; Up from the first row goes to the headers;
 * - in the header row Left and Right move between the sortable headers (the table scrolls sideways with them),
 *   Enter sorts as a click does, Down goes back to the rows;
 * - Enter on a row clicks the row's element marked `data-row-action`, so it opens what a click on it opens;
 * - Right opens a row through its expand button (a `button[aria-expanded]` or the table's own toggler) and, on an
 *   open row, goes to its first child; Left closes an open row, else goes to the parent row (`aria-level`);
 * - Space ticks the row's check box in a selecting mode.
 * A row whose own control stands for it (marked `data-row-focus`, such as its title) takes the focus there.
 * The place is kept when the table redraws (a new page, a filter, an expanded row). Text fields in the table (the
 * filter row) keep their own tab stop and their arrow keys. Every place shows the app's `:focus-visible` ring.
 */
@Directive({ selector: '[appTableKeyboard]' })
export class TableKeyboardDirective implements AfterViewInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private spot: TableSpot = { zone: 'body', index: 0 };
  private lastHead = 0;
  private lastRow = 0;
  /** The focus was inside the table when it last changed, so a redrawn row takes it back. */
  private holdsFocus = false;
  private observer: MutationObserver | undefined;
  private pending = 0;

  ngAfterViewInit(): void {
    // Plain listeners rather than host bindings: moving the focus and the tab stops asks for no check of the views.
    // Capture: the key is taken before the table's own row handlers, which would move the focus a second time.
    this.host.addEventListener('keydown', this.takeKey, true);
    // After the table's own Tab handling, which puts every row back into the tab order.
    this.host.addEventListener('keydown', this.afterTab);
    this.host.addEventListener('focusin', this.follow);
    this.host.addEventListener('focusout', this.leave);
    this.observer = new MutationObserver(() => this.schedule());
    this.observer.observe(this.host, { childList: true, subtree: true });
    this.arrange();
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('keydown', this.takeKey, true);
    this.host.removeEventListener('keydown', this.afterTab);
    this.host.removeEventListener('focusin', this.follow);
    this.host.removeEventListener('focusout', this.leave);
    this.observer?.disconnect();
    cancelAnimationFrame(this.pending);
  }

  /** The sortable header cells of the first header row that can be seen. */
  private heads(): HTMLElement[] {
    const row = this.host.querySelector('thead tr');
    return row ? Array.from(row.querySelectorAll<HTMLElement>(':scope > th[tabindex]')).filter(isShown) : [];
  }

  private rows(): HTMLElement[] {
    return Array.from(this.host.querySelectorAll<HTMLElement>('tbody > tr')).filter(isShown);
  }

  private placeOf(element: HTMLElement): TableSpot | null {
    const head = this.heads().indexOf(element);
    if (head >= 0) return { zone: 'head', index: head };
    const row = this.rows().indexOf(element);
    return row >= 0 ? { zone: 'body', index: row } : null;
  }

  private elementAt(spot: TableSpot): HTMLElement | undefined {
    return (spot.zone === 'head' ? this.heads() : this.rows())[spot.index];
  }

  private readonly takeKey = (event: KeyboardEvent): void => {
    const target = event.target as HTMLElement;
    if (event.altKey || event.ctrlKey || event.metaKey || target.closest(TEXT_ENTRY)) return;
    let spot = this.placeOf(target);
    if (!spot) {
      const row = target.closest('tr');
      // A button inside a row keeps Enter, Space and the side arrows; Up and Down still move between rows.
      spot = row && ROW_MOVES.has(event.key) ? this.placeOf(row) : null;
      if (!spot || spot.zone !== 'body') return;
    }
    const rows = this.rows();
    const row = spot.zone === 'body' ? rows[spot.index] : undefined;
    const step = tableStep(event.key, spot, { heads: this.heads().length, rows: rows.length, lastHead: this.lastHead, lastRow: this.lastRow }, row ? shapeOf(row) : null);
    if (step.kind === 'pass') return;
    event.preventDefault();
    event.stopPropagation();
    this.carryOut(step, row);
  };

  private carryOut(step: TableStep, row: HTMLElement | undefined): void {
    if (step.kind === 'move') {
      this.focusAt(step.to);
    } else if (step.kind === 'open') {
      row?.querySelector<HTMLElement>('[data-row-action]')?.click();
    } else if (step.kind === 'expand' || step.kind === 'collapse') {
      if (row) togglerOf(row)?.click();
    } else if (step.kind === 'select') {
      row?.querySelector<HTMLElement>('input[type="checkbox"]')?.click();
    } else if (step.kind === 'parent' && row) {
      const parent = parentRow(row, this.rows());
      if (parent) this.focusAt({ zone: 'body', index: this.rows().indexOf(parent) });
    }
  }

  private focusAt(spot: TableSpot): void {
    this.spot = spot;
    this.remember(spot);
    this.arrange();
    const element = this.elementAt(spot);
    focusTarget(element)?.focus({ preventScroll: true });
    element?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }

  private remember(spot: TableSpot): void {
    if (spot.zone === 'head') this.lastHead = spot.index;
    else this.lastRow = spot.index;
  }

  private readonly afterTab = (event: KeyboardEvent): void => {
    if (event.key === 'Tab') this.arrange();
  };

  /** A click or a tab into the table makes that row (or header) the table's place. */
  private readonly follow = (event: FocusEvent): void => {
    this.holdsFocus = true;
    const target = event.target as HTMLElement;
    const spot = this.placeOf(target) ?? this.placeOf(target.closest('tr') ?? target);
    if (spot && (spot.zone !== this.spot.zone || spot.index !== this.spot.index)) {
      this.spot = spot;
      this.remember(spot);
      this.arrange();
    }
  };

  private readonly leave = (event: FocusEvent): void => {
    const next = event.relatedTarget as Node | null;
    if (next) {
      if (!this.host.contains(next)) this.holdsFocus = false;
      return;
    }
    // The focus went nowhere: a redrawn row took it along, or the user clicked beside every control. Only in the
    // first case is the row gone, and the table takes the focus back when it has drawn the new one.
    const left = event.target as HTMLElement;
    requestAnimationFrame(() => {
      if (left.isConnected) this.holdsFocus = false;
    });
  };

  private schedule(): void {
    cancelAnimationFrame(this.pending);
    this.pending = requestAnimationFrame(() => this.arrange());
  }

  /** One place in the tab order, its row's controls after it, everything else out of it. */
  private arrange(): void {
    const heads = this.heads();
    const rows = this.rows();
    // The remembered place stays as it is: a list emptied while it reloads gets its rows back in the same place.
    const kept = keptSpot(this.spot, { heads: heads.length, rows: rows.length });
    const current = kept ? (kept.zone === 'head' ? heads : rows)[kept.index] : undefined;
    for (const cell of Array.from(this.host.querySelectorAll<HTMLElement>('thead th[tabindex]'))) {
      cell.tabIndex = cell === current ? 0 : -1;
    }
    for (const row of Array.from(this.host.querySelectorAll<HTMLElement>('tbody > tr'))) {
      row.tabIndex = row === current ? 0 : -1;
      for (const control of Array.from(row.querySelectorAll<HTMLElement>(ROW_CONTROLS))) {
        if (!control.matches(TEXT_ENTRY)) control.tabIndex = row === current ? 0 : -1;
      }
    }
    const active = document.activeElement;
    if (this.holdsFocus && current && (!active || active === document.body)) {
      focusTarget(current)?.focus({ preventScroll: true });
    }
  }
}

/** A row takes the focus on its element marked `data-row-focus` where it has one, else on itself. */
function focusTarget(element: HTMLElement | undefined): HTMLElement | undefined {
  return element?.querySelector<HTMLElement>(':scope > td [data-row-focus]') ?? element;
}

function isShown(element: HTMLElement): boolean {
  return element.getAttribute('aria-hidden') !== 'true' && getComputedStyle(element).display !== 'none';
}

function togglerOf(row: HTMLElement): HTMLElement | null {
  const toggler = row.querySelector<HTMLElement>('button[aria-expanded], .p-treetable-toggler');
  return toggler && toggler.style.visibility !== 'hidden' && !toggler.hidden ? toggler : null;
}

function shapeOf(row: HTMLElement): RowShape {
  const toggler = togglerOf(row);
  const expanded = (toggler?.getAttribute('aria-expanded') ?? row.getAttribute('aria-expanded')) === 'true';
  return { expandable: toggler !== null, expanded, level: Number(row.getAttribute('aria-level')) || 1 };
}

/** The nearest row above with a smaller `aria-level`. */
function parentRow(row: HTMLElement, rows: HTMLElement[]): HTMLElement | undefined {
  const level = Number(row.getAttribute('aria-level')) || 1;
  return rows
    .slice(0, rows.indexOf(row))
    .reverse()
    .find((candidate) => (Number(candidate.getAttribute('aria-level')) || 1) < level);
}
