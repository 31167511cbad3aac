import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { CustomerOperations } from '../services/operations/customer.operations';
import { NoteOperations } from '../services/operations/note.operations';
import { LoggerService } from '../services/shell/logger.service';
import { SystemProvider } from '../services/shell/system.provider';
import { emptyFilterValues } from '../services/table/filter.logic';
import { ListLayoutService, ListLayoutState } from '../services/table/list-layout.service';
import { LatestCheck, ListLoad } from '../services/table/list-load';
import { restoredListLayout } from '../services/table/table.columns.logic';
import { TableLayoutPart, TableLayoutValues } from '../services/table/table.layout.logic';
import { UNSORTED } from '../services/table/table.model';
import { TableService } from '../services/table/table.service';
import { buildNoteView, chosenColumns, movedColumns, noteColumns, noteNodes } from './note-list.logic';
import { NoteNode, TAG } from './note-list.model';

/** What the note list shows and keeps while the page lives. */
export interface NoteListState extends ListLayoutState {
  idCustomer: number;
  /** The customer's company name of the last load, for the single-note PDF; "" until it arrives. */
  companyName: string;
  all: NoteNode[];
  view: NoteNode[];
  /** The rows that passed the filter of the last generation with a filter on; null without one. */
  filtered: NoteNode[] | null;
  totalRecords: number;
  rowRecords: number;
  loadFailed: boolean;
  /** Counts the rebuilds; the table shows its first page again after each one. */
  generation: number;
}

function initialState(): NoteListState {
  return {
    idCustomer: 0,
    companyName: '',
    cols: [],
    selectedColumns: [],
    selCols: [],
    filterValues: { search_all: '' },
    splitFilter: false,
    sortedColumn: { ...UNSORTED },
    all: [],
    view: [],
    filtered: null,
    totalRecords: 0,
    rowRecords: 0,
    loadFailed: false,
    generation: 0,
  };
}

/** Loading, filtering and sorting of a customer's notes and the stored layout of their table, one per page. */
@Injectable()
export class NoteListViewService {
  private readonly notes = inject(NoteOperations);
  private readonly customers = inject(CustomerOperations);
  private readonly system = inject(SystemProvider);
  private readonly tables = inject(TableService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  readonly state = signal<NoteListState>(initialState());
  private readonly loads = new ListLoad(TAG, this);
  /** A header move starts from the stored chooser list, as the note list always did. */
  readonly layout = new ListLayoutService(this, this.tables, { list: 'note', chosenColumns, movedColumns, moveFrom: 'chosen' });

  readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };

  patch(change: Partial<NoteListState>): void {
    this.state.update((current) => ({ ...current, ...change }));
  }

  /** The columns with their headers of this moment, the customer and the stored sort, once per page. */
  init(idCustomer: number): void {
    const cols = noteColumns(this.text);
    this.patch({ idCustomer, cols, selectedColumns: cols.map((c) => ({ ...c })), selCols: cols.map((c) => ({ ...c })), filterValues: emptyFilterValues(cols.map((c) => c.field)) });
    const sort = this.tables.readLayout('note', 'sort');
    if (sort.state === 'stored') {
      this.patch({ sortedColumn: sort.value });
    }
  }

  /** Reads the notes and, beside them, the company name; only the latest load fills the table. */
  async pageLoad(): Promise<void> {
    const { idCustomer } = this.state();
    const request = this.notes.tzr4_get_note_list(idCustomer);
    const isLatest = this.loads.next();
    void this.loadCustomer(idCustomer, isLatest);
    await this.loads.run(request, (reply) => this.takeRows(reply.list ?? []), isLatest);
  }

  /** A company name that cannot be read leaves the last one. */
  private async loadCustomer(idCustomer: number, isLatest: LatestCheck): Promise<void> {
    try {
      const company = (await this.customers.tzr4_get_customer_basic(idCustomer)).obj?.company;
      if (isLatest() && typeof company === 'string') {
        this.patch({ companyName: company });
      }
    } catch (error) {
      this.logger.error(`${TAG} tzr4_get_customer_basic() error`, error);
    }
  }

  private takeRows(list: readonly { data?: Record<string, unknown> }[]): void {
    const current = this.state();
    const { layout, storeChosen } = restoredListLayout(current, current.cols, {
      filterValues: this.tables.readLayout('note', 'filterValues'),
      splitFilter: this.tables.readLayout('note', 'splitFilter'),
      shownColumns: this.tables.readLayout('note', 'shownColumns'),
      chosenColumns: this.tables.readLayout('note', 'chosenColumns'),
    });
    this.patch({ ...layout, all: noteNodes(list, this.text) });
    if (storeChosen) {
      this.store('chosenColumns', layout.selCols);
    }
    this.regenerate();
  }

  /** Filters and sorts the loaded rows into the shown ones, stores the sort and publishes the counts. */
  regenerate(): void {
    const current = this.state();
    this.store('sort', current.sortedColumn);
    const result = buildNoteView(current.all, current.filterValues, current.sortedColumn);
    this.patch({ view: result.view, filtered: result.filtered, rowRecords: result.rowRecords, totalRecords: result.totalRecords, generation: current.generation + 1 });
    this.system.publishData({ progressBar: result.progress });
    this.system.publishData({ rowRecords: result.rowRecords });
    this.system.publishData({ totalRecords: result.totalRecords });
  }

  store<P extends TableLayoutPart>(part: P, value: TableLayoutValues[P]): void {
    this.tables.storeLayout('note', part, value);
  }

  storeFilters(): void {
    this.store('filterValues', this.state().filterValues);
  }

  release(): void {
    this.layout.release();
  }
}
