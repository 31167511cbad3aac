import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { TableColResizeEvent } from 'primeng/table';
import type { TreeTableColResizeEvent } from 'primeng/treetable';

import { columnIndex } from '../records/date-conversion.logic';
import { LocalStorageService } from '../session/local-storage.service';
import { LoggerService } from '../shell/logger.service';
import { StoredLayout, TableLayoutPart, TableLayoutValues, parseTableLayout, tableLayoutKey } from './table.layout.logic';
import { isFilterOn, isFilterOnSearchAll, px, resizedColumns, tableHeight } from './table.logic';
import { FilterValues, TableColumn, TableListName } from './table.model';

/** Table height, column widths, filter state and the stored table layouts shared by the list screens. */
@Injectable({ providedIn: 'root' })
export class TableService {
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(LocalStorageService);
  private readonly logger = inject(LoggerService);

  /** The last non-zero height any list measured; a list whose measuring element is hidden borrows it. */
  previosHeight = 0;

  /**
   * Height of a list table's scrolling body as "<n>px", from the list's measuring element `elementId`.
   * `platform` is the platform code of the application state; `calledInCC` is set only by the product
   * list inside the check-in/check-out module. "0px" when the element is missing.
   */
  calcHightForTable(elementId: string, platform: number, splitFilter = false, calledInCC = false): string {
    const element = this.document.getElementById(elementId);
    if (!element) {
      this.logger.error('TableService calcHightForTable()', `no element with the id ${elementId}`);
      return px(0);
    }
    return this.heightFrom(element, platform, splitFilter, calledInCC);
  }

  /** The same, from a measuring element at hand (the list table's own). */
  heightFrom(element: HTMLElement, platform: number, splitFilter = false, calledInCC = false): string {
    const result = tableHeight({ measured: element.scrollHeight, previous: this.previosHeight, platform, splitFilter, calledInCC });
    this.previosHeight = result.previous;
    return px(result.height);
  }

  /**
   * Takes a finished column resize into the displayed columns (changed in place) and stores them under
   * `storageKey`: the resized column gets its rendered width, its right neighbour gives up what it gained.
   */
  saveColumnsResize(event: TableColResizeEvent | TreeTableColResizeEvent, storageKey: string, columns: TableColumn[]): void {
    const index = columnIndex(event.element);
    if (index < 0 || index >= columns.length) {
      this.logger.warn('TableService saveColumnsResize()', `resized heading ${index} is not among ${columns.length} columns`);
      return;
    }
    const resized = resizedColumns(columns, { index, renderedWidth: event.element.offsetWidth, delta: event.delta });
    columns.splice(0, columns.length, ...resized);
    this.storage.setItem(storageKey, JSON.stringify(columns));
  }

  /** True when a column filter of one of `columns` or the search over all columns is set. */
  isFilterOnSearchAll(columns: readonly Pick<TableColumn, 'field'>[], filterValues: Partial<FilterValues>): boolean {
    return isFilterOnSearchAll(columns, filterValues);
  }

  /** True when the filter of one of the named fields is set. */
  isFilterOn(fieldNames: readonly string[], filterValues: Partial<FilterValues>): boolean {
    return isFilterOn(fieldNames, filterValues);
  }

  /** One stored part of a list's layout; an unreadable value is logged and reported as such. */
  readLayout<P extends TableLayoutPart>(list: TableListName, part: P): StoredLayout<TableLayoutValues[P]> {
    const key = tableLayoutKey(list, part);
    if (key === null) {
      return { state: 'absent' };
    }
    const stored = parseTableLayout(part, this.storage.getItem(key));
    if (stored.state === 'unreadable') {
      this.logger.error('TableService readLayout()', `stored value of ${key} is unreadable`);
    }
    return stored;
  }

  /** Stores one part of a list's layout; a part the list does not keep is not stored. */
  storeLayout<P extends TableLayoutPart>(list: TableListName, part: P, value: TableLayoutValues[P]): void {
    const key = tableLayoutKey(list, part);
    if (key === null) {
      this.logger.debug('TableService storeLayout()', `the ${list} list keeps no ${part}`);
      return;
    }
    this.storage.setItem(key, JSON.stringify(value));
  }
}
