import { Injectable, inject } from '@angular/core';

import { CustomerOperations } from '../services/operations/customer.operations';
import { NoteOperations } from '../services/operations/note.operations';
import { ListLayoutService } from '../services/table/list-layout.service';
import { LatestCheck, ListLoad } from '../services/table/list-load';
import { ListView } from '../services/table/list-view';
import { ListViewState, listViewStart } from '../services/table/list-view.model';
import { restoredListLayout } from '../services/table/table.columns.logic';
import { buildNoteView, chosenColumns, movedColumns, noteColumns, noteNodes } from './note-list.logic';
import { NoteNode, TAG } from './note-list.model';

/** What the note list shows and keeps while the page lives. */
export interface NoteListState extends ListViewState<NoteNode> {
  idCustomer: number;
  /** The customer's company name of the last load, for the single-note PDF; "" until it arrives. */
  companyName: string;
}

/** Loading, filtering and sorting of a customer's notes and the stored layout of their table, one per page. */
@Injectable()
export class NoteListViewService extends ListView<NoteListState> {
  private readonly notes = inject(NoteOperations);
  private readonly customers = inject(CustomerOperations);

  private readonly loads = new ListLoad(TAG, this);
  /** A header move starts from the stored chooser list, as the note list always did. */
  readonly layout = new ListLayoutService(this, this.tables, { list: 'note', chosenColumns, movedColumns, moveFrom: 'chosen' });

  constructor() {
    super('note', { ...listViewStart<NoteNode>(), idCustomer: 0, companyName: '' });
  }

  /** The columns with their headers of this moment, the customer and the stored sort, once per page. */
  init(idCustomer: number): void {
    this.patch({ idCustomer });
    this.startColumns(noteColumns(this.text));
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
    this.takeLayout(restoredListLayout(current, current.cols, this.storedLayout()), { all: noteNodes(list, this.text) });
    this.regenerate();
  }

  /** Filters and sorts the loaded rows into the shown ones, stores the sort and publishes the counts. */
  regenerate(): void {
    const current = this.state();
    this.store('sort', current.sortedColumn);
    this.showBuild(buildNoteView(current.all, current.filterValues, current.sortedColumn));
  }

  release(): void {
    this.layout.release();
  }
}
