import { Directive, TemplateRef, inject, input } from '@angular/core';
import type { TreeNode } from 'primeng/api';

import { TableColumn, TableRow } from '../../services/table/table.model';

/** What a row's data cells' template gets: the row (`let-row`), the shown data columns and the row's node. */
export interface ListCellsContext<T> {
  $implicit: T;
  columns: readonly TableColumn[];
  node: TreeNode<T>;
}

/** What the work cell's template gets: the row (`let-row`) and its node. */
export interface ListWorkContext<T> {
  $implicit: T;
  node: TreeNode<T>;
}

/**
 * A row's data cells: one `td` per shown column, marked with its field, as the list draws them. Bind the list's
 * rows to it, so that the template knows their type:
 *
 *     <ng-template [appListCells]="state().view" let-row let-columns="columns">
 *       @for (column of columns; track column.field) {
 *         <td [attr.data-field]="column.field">{{ row[column.field] }}</td>
 *       }
 *     </ng-template>
 *
 * One template per row rather than per cell: a page draws its hundred rows of up to thirty cells, and a template
 * of another component per cell took three times as long to draw.
 */
@Directive({ selector: 'ng-template[appListCells]' })
export class ListCellsDirective<T extends TableRow> {
  readonly template = inject<TemplateRef<ListCellsContext<T>>>(TemplateRef);
  /** The rows the table shows; read for their type only. */
  readonly appListCells = input<readonly TreeNode<T>[] | ''>('');

  static ngTemplateContextGuard<T extends TableRow>(_slot: ListCellsDirective<T>, _context: unknown): _context is ListCellsContext<T> {
    return true;
  }
}

/** The content of the work cell outside the selecting modes: a row's command buttons. Typed as `appListCells`. */
@Directive({ selector: 'ng-template[appListWork]' })
export class ListWorkDirective<T extends TableRow> {
  readonly template = inject<TemplateRef<ListWorkContext<T>>>(TemplateRef);
  readonly appListWork = input<readonly TreeNode<T>[] | ''>('');

  static ngTemplateContextGuard<T extends TableRow>(_slot: ListWorkDirective<T>, _context: unknown): _context is ListWorkContext<T> {
    return true;
  }
}

/** The text of a table without rows; without this template an empty table draws no row at all. */
@Directive({ selector: 'ng-template[appListEmpty]' })
export class ListEmptyDirective {
  readonly template = inject<TemplateRef<void>>(TemplateRef);
}

/** The work column's header outside the selecting modes (a list's own "choose all", say). */
@Directive({ selector: 'ng-template[appListWorkHead]' })
export class ListWorkHeadDirective {
  readonly template = inject<TemplateRef<void>>(TemplateRef);
}
