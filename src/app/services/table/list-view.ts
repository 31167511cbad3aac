import { WritableSignal, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { LoggerService } from '../shell/logger.service';
import { SystemProvider } from '../shell/system.provider';
import { emptyFilterValues } from './filter.logic';
import { ListLayoutHost } from './list-layout.service';
import { ListLoadHost } from './list-load';
import { ListLayout, StoredListLayout, copyColumns } from './table.columns.logic';
import { TableLayoutPart, TableLayoutValues } from './table.layout.logic';
import { ListViewBuild, ListViewState } from './list-view.model';
import { TableColumn, TableListName } from './table.model';
import { TableService } from './table.service';

/**
 * The view service of a list page, one instance per page: its view state, the texts of the interface language,
 * the list's stored layout under its name and the counts it tells the top bar. A list adds its loads and how it
 * builds its rows (`regenerate`):
 *
 *     @Injectable()
 *     export class NoteListViewService extends ListView<NoteListState> {
 *       constructor() { super('note', initialState()); }
 */
export abstract class ListView<S extends ListViewState<unknown>> implements ListLayoutHost, ListLoadHost {
  protected readonly tables = inject(TableService);
  protected readonly system = inject(SystemProvider);
  protected readonly logger = inject(LoggerService);
  private readonly translate = inject(TranslateService);

  readonly state: WritableSignal<S>;

  protected constructor(
    protected readonly list: TableListName,
    initial: S,
  ) {
    this.state = signal(initial);
  }

  readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };

  patch(change: Partial<S>): void {
    this.state.update((current) => ({ ...current, ...change }));
  }

  store<P extends TableLayoutPart>(part: P, value: TableLayoutValues[P]): void {
    this.tables.storeLayout(this.list, part, value);
  }

  storeFilters(): void {
    this.store('filterValues', this.state().filterValues);
  }

  /** Filters and sorts the loaded rows into the shown ones. */
  abstract regenerate(): void;

  /** A page's start: every column shown and chosen, each with an empty filter, and the stored sort. */
  protected startColumns(cols: TableColumn[]): void {
    this.patch({ cols, selectedColumns: copyColumns(cols), selCols: copyColumns(cols), filterValues: emptyFilterValues(cols.map((c) => c.field)) } as Partial<S>);
    this.takeStoredSort();
  }

  protected takeStoredSort(): void {
    const sort = this.tables.readLayout(this.list, 'sort');
    if (sort.state === 'stored') {
      this.patch({ sortedColumn: sort.value } as Partial<S>);
    }
  }

  /** The layout parts a load restores, as stored for this list. */
  protected storedLayout(): StoredListLayout {
    return {
      filterValues: this.tables.readLayout(this.list, 'filterValues'),
      splitFilter: this.tables.readLayout(this.list, 'splitFilter'),
      shownColumns: this.tables.readLayout(this.list, 'shownColumns'),
      chosenColumns: this.tables.readLayout(this.list, 'chosenColumns'),
    };
  }

  /** Takes a restored layout (with any other change of the load); a chooser list that was not stored yet is stored. */
  protected takeLayout(restored: { layout: Partial<S> & Pick<ListLayout, 'selCols'>; storeChosen: boolean }, change: Partial<S> = {}): void {
    this.patch({ ...restored.layout, ...change });
    if (restored.storeChosen) {
      this.store('chosenColumns', restored.layout.selCols);
    }
  }

  /**
   * Shows a rebuild as the next generation and tells the top bar its counts; a list that counts its loaded rows
   * itself names that `totalRecords`.
   */
  protected showBuild(build: ListViewBuild<unknown>, totalRecords = build.totalRecords, change: Partial<S> = {}): void {
    const { view, filtered, rowRecords } = build;
    this.patch({ view, filtered, rowRecords, totalRecords, ...change, generation: this.state().generation + 1 } as Partial<S>);
    this.system.publishData({ progressBar: build.progress });
    this.system.publishData({ rowRecords });
    this.system.publishData({ totalRecords });
  }
}
