import { ChangeDetectorRef, DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import type { TreeNode } from 'primeng/api';
import { TreeTable } from 'primeng/treetable';

import { PrimeThemeService } from '../shell/prime-theme.service';
import { rowsInSight, splitDraw } from './tree-table-glue.logic';

/** A drawing of the rows below sight that waits for a frame; the timer is the fallback where no frame comes. */
interface PendingDraw<T> {
  rows: T[];
  frame: number;
  timer: ReturnType<typeof setTimeout>;
}

/** How long the rows below sight wait at most where the browser draws no frame (a page in the background). */
const LATER_ROWS_FALLBACK_MS = 250;

/**
 * The one place that reaches into PrimeNG's tree table (`p-treeTable`) for what its inputs and events do not cover.
 * The table keeps a flattened copy of its visible rows and redraws it only on its own actions, so a screen that
 * turns the page or opens a row from outside those actions must have the copy rebuilt: `showFirstPage()` and
 * `toggle()` do that. Every list screen on a tree table (products, customers, inspection records) uses this
 * directive rather than calling the table's internals itself.
 *
 * Put it on the table and take it in the page:
 *
 *     <p-treeTable appTreeTableGlue #glue="treeTableGlue" (onPage)="glue.scrollToTop()" …>
 *       <button (click)="glue.toggle(rowNode.node, $event)">…</button>    a toggler of the screen's own
 *
 *     private readonly glue = viewChild(TreeTableGlueDirective);
 *     this.glue()?.showFirstPage();   after a new sort, filter or load, where an earlier page may no longer exist
 *
 * A toggle announces itself through the table's own `onNodeExpand` / `onNodeCollapse` outputs, so a page keeps
 * remembering open rows in one handler whichever toggler was used.
 *
 * The flattened copy holds only the rows the table draws, so a `rowTrackBy` that keys a row by its index lets a
 * new tree (a search, another page, a sort) refill the rows already drawn instead of building every row anew.
 * That suits rows that keep no state of their own beyond their bindings; the table's row checkboxes remember
 * their row, so while they are shown a screen keys the rows by their record.
 *
 * A new page of rows (a search, a sort, another page, the first load) is drawn in two steps: the rows that can
 * be in sight at once, and in the task after the next frame the rest of the page. Most of a page's hundred rows
 * lie below the table's visible height, and laying them out took most of the time before a search showed its
 * answer. Until the second step, the places below sight keep the rows drawn there before.
 */
@Directive({ selector: '[appTreeTableGlue]', exportAs: 'treeTableGlue' })
export class TreeTableGlueDirective {
  private readonly table = inject(TreeTable);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly changes = inject(ChangeDetectorRef);
  private pending: PendingDraw<SerializedRow> | undefined;

  constructor() {
    inject(PrimeThemeService).apply();
    // On a paged table the flattened copy also lists the closed children of every top-level row, which the table
    // never draws. Their number changes with every new tree and shifts the drawn rows' places in the list, so a
    // drawn row would be built anew wherever a hidden entry took its place: the copy keeps the drawn rows only.
    const table = this.table;
    const flattenPage = table.serializePageNodes.bind(table);
    table.serializePageNodes = () => {
      const drawn: SerializedRow[] = table.serializedValue ?? [];
      flattenPage();
      const draw = splitDraw(drawnRows<SerializedRow>(table.serializedValue), drawn, this.rowsInSight());
      this.cancelLaterRows();
      table.serializedValue = draw.now;
      if (draw.later) this.drawLater(draw.later);
    };
    inject(DestroyRef).onDestroy(() => this.cancelLaterRows());
  }

  /**
   * Puts the table back on its first page and scrolls it to the top; the table itself keeps the page across new
   * trees. False when it was on its first page already.
   */
  showFirstPage(): boolean {
    if (this.table.first === 0) {
      return false;
    }
    this.table.first = 0;
    this.redraw();
    this.scrollToTop();
    return true;
  }

  /** Opens or closes a row as the table's own toggler does, announcing it through the same events. */
  toggle(node: TreeNode, event: Event): void {
    node.expanded = !node.expanded;
    if (node.expanded) {
      this.table.onNodeExpand.emit({ originalEvent: event, node });
    } else {
      this.table.onNodeCollapse.emit({ originalEvent: event, node });
    }
    this.redraw();
    event.preventDefault();
  }

  /** Scrolls the table body to its first row (a new page starts at its top). */
  scrollToTop(): void {
    this.table.resetScrollTop();
  }

  /**
   * How many rows from the top of the body can be in sight: the body's visible height below its first row, within
   * the window and the table's scrolling area, taken at its full height (an empty area has none yet). `null` while
   * the table is not laid out.
   */
  private rowsInSight(): number | null {
    const body = this.host.querySelector('.p-treetable-scrollable-body tbody') ?? this.host.querySelector('tbody');
    if (!body || body.getClientRects().length === 0) return null;
    let bottom = window.innerHeight;
    const scroller = body.closest('.p-treetable-scrollable-body');
    if (scroller) {
      const box = scroller.getBoundingClientRect();
      const maxHeight = Number.parseFloat(getComputedStyle(scroller).maxHeight);
      bottom = Math.min(bottom, box.top + (Number.isFinite(maxHeight) ? Math.max(box.height, maxHeight) : Infinity));
    }
    return rowsInSight(bottom - body.getBoundingClientRect().top);
  }

  /** Draws the full list in the task after the next frame, so that the rows in sight are on screen first. */
  private drawLater(rows: SerializedRow[]): void {
    const frame = requestAnimationFrame(() => setTimeout(() => this.drawPending(rows)));
    const timer = setTimeout(() => this.drawPending(rows), LATER_ROWS_FALLBACK_MS);
    this.pending = { rows, frame, timer };
  }

  private drawPending(rows: SerializedRow[]): void {
    if (this.pending?.rows !== rows) return;
    this.cancelLaterRows();
    // The table's copy is no signal: its view is marked so that the next check draws the rest of the page.
    this.table.serializedValue = rows;
    this.changes.markForCheck();
  }

  private cancelLaterRows(): void {
    if (!this.pending) return;
    cancelAnimationFrame(this.pending.frame);
    clearTimeout(this.pending.timer);
    this.pending = undefined;
  }

  /** Rebuilds the table's flattened rows and tells its body to draw them. */
  private redraw(): void {
    this.table.updateSerializedValue();
    this.table.tableService.onUIUpdate(this.table.value);
  }
}

/** One entry of the table's flattened rows. */
interface SerializedRow {
  node: TreeNode;
  visible?: boolean;
}

/** The entries of the table's flattened rows that it draws. */
function drawnRows<T extends { visible?: boolean }>(rows: T[] | null | undefined): T[] {
  return (rows ?? []).filter((row) => row.visible);
}
