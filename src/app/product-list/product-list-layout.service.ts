import { Signal } from '@angular/core';

import { ListLayoutHost, ListLayoutService } from '../services/table/list-layout.service';
import { TableService } from '../services/table/table.service';
import { chosenColumns, reorderedColumns } from './product-list.columns.logic';
import { ProductListState } from './product-list.model';
import { recutBasicInfo } from './product-list.tree.logic';

/** What the layout changes of the view it belongs to. */
export interface LayoutHost extends ListLayoutHost {
  readonly state: Signal<ProductListState>;
  patch(change: Partial<ProductListState>): void;
}

/**
 * The product list's filters and table layout, as every list keeps them, and the length of the basic information.
 * Made by the `ProductListViewService` of the page, as its `layout`, so it lives and ends with that page. A header
 * move starts from the stored chooser list.
 */
export class ProductListLayoutService extends ListLayoutService {
  constructor(
    private readonly products: LayoutHost,
    tables: TableService,
  ) {
    super(products, tables, { list: 'product', chosenColumns, movedColumns: reorderedColumns, moveFrom: 'chosen' });
  }

  /** Cuts the basic information of every row to a new length. */
  setBasicInfoLength(length: number): void {
    const current = this.products.state();
    recutBasicInfo(current.all, length);
    recutBasicInfo(current.view, length);
    this.products.patch({ basicInfoLength: length, view: [...current.view] });
  }
}
