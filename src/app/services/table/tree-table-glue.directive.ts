import { Directive, inject } from '@angular/core';
import type { TreeNode } from 'primeng/api';
import { TreeTable } from 'primeng/treetable';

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
 */
@Directive({ selector: '[appTreeTableGlue]', exportAs: 'treeTableGlue' })
export class TreeTableGlueDirective {
  private readonly table = inject(TreeTable);

  /** Puts the table back on its first page and scrolls it to the top; the table itself keeps the page across new trees. */
  showFirstPage(): void {
    if (this.table.first === 0) {
      return;
    }
    this.table.first = 0;
    this.redraw();
    this.scrollToTop();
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

  /** Rebuilds the table's flattened rows and tells its body to draw them. */
  private redraw(): void {
    this.table.updateSerializedValue();
    this.table.tableService.onUIUpdate(this.table.value);
  }
}
