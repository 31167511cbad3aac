import { Directive, TemplateRef, inject, input } from '@angular/core';
import type { TreeNode } from 'primeng/api';

import { TableColumn, TableRow } from '../../services/table/table.model';

/** What a data cell's template gets: the row (`let-row`), the column and the row's node. */
export interface ListCellContext<T> {
  $implicit: T;
  column: TableColumn;
  node: TreeNode<T>;
}

/** What the work cell's template gets: the row (`let-row`) and its node. */
export interface ListWorkContext<T> {
  $implicit: T;
  node: TreeNode<T>;
}

/**
 * The content of a list's data cells, one template for every column (it tells the columns apart by
 * `column.field`). Bind the list's rows to it, so that the template knows their type:
 *
 *     <ng-template [appListCell]="state().view" let-row let-column="column">{{ row[column.field] }}</ng-template>
 */
@Directive({ selector: 'ng-template[appListCell]' })
export class ListCellDirective<T extends TableRow> {
  readonly template = inject<TemplateRef<ListCellContext<T>>>(TemplateRef);
  /** The rows the table shows; read for their type only. */
  readonly appListCell = input<readonly TreeNode<T>[] | ''>('');

  static ngTemplateContextGuard<T extends TableRow>(_slot: ListCellDirective<T>, _context: unknown): _context is ListCellContext<T> {
    return true;
  }
}

/** The content of the work cell outside the selecting modes: a row's command buttons. Typed as `appListCell`. */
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
