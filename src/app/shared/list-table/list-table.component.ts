import { NgTemplateOutlet } from '@angular/common';
import { Component, DestroyRef, ElementRef, TemplateRef, afterNextRender, computed, contentChild, effect, inject, input, model, output, signal, untracked, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import type { TreeNode } from 'primeng/api';
import { TreeTableColResizeEvent, TreeTableColumnReorderEvent, TreeTableModule, TreeTablePaginatorState, TreeTableSortEvent } from 'primeng/treetable';

import { columnIndex } from '../../services/records/date-conversion.logic';
import { MainNavPing } from '../navigation/main-nav.logic';
import { confirmed } from '../../services/shell/confirm';
import { CommandGuard } from '../../services/shell/command-guard';
import { ModalService } from '../../services/shell/modal.service';
import { SystemProvider } from '../../services/shell/system.provider';
import { filterValueOf } from '../../services/table/filter.logic';
import { HeaderFitService } from '../../services/table/header-fit.service';
import { ListLayoutService } from '../../services/table/list-layout.service';
import { TableKeyboardDirective } from '../../services/table/table-keyboard.directive';
import { TableScrollHintDirective } from '../../services/table/table-scroll-hint.directive';
import { tableWidth } from '../../services/table/table.logic';
import { FilterValues, SortColumn, TableColumn, TableRow } from '../../services/table/table.model';
import { isNewSort, sortColumnFromEvent, sortLevel } from '../../services/table/table.sort.logic';
import { TableService } from '../../services/table/table.service';
import { TreeTableGlueDirective } from '../../services/table/tree-table-glue.directive';
import { rowKey } from '../../services/table/tree.logic';
import { ListCellsContext, ListCellsDirective, ListEmptyDirective, ListWorkDirective, ListWorkHeadDirective } from './list-slots.directive';
import { OpenerTone, openerTone, startsWithWorkColumn, togglerKey } from './list-table.logic';

/** A row opened or closed by its opener. */
export interface RowToggle<T> {
  row: T | undefined;
  expanded: boolean;
}

/** A list's own sort of the nodes of one level, in place. */
export type ListSort<T> = (nodes: TreeNode<T>[], field: string | undefined, order: number) => void;

const NO_FIELDS: ReadonlySet<string> = new Set();

/** The text colour of dimmed rows. */
const DIMMED_COLOR = '#ccc';

/** What the table reads of a list's view state. */
export interface ListTableState<T> {
  /** The shown columns; a first column of the field "work_column" is the work column. */
  selectedColumns: readonly TableColumn[];
  /** The nodes to show. */
  view: TreeNode<T>[];
  sortedColumn: SortColumn;
  filterValues: FilterValues;
  /** The row of column filters is shown. */
  splitFilter: boolean;
  /** Counts the rebuilds of `view`: each new one starts on the first page, where an earlier page may be gone. */
  generation?: number;
  /** The last load failed: a table without rows says so rather than `emptyText`. */
  loadFailed?: boolean;
}

/** The work mode of a list, as far as the table draws it. */
export interface ListTableFlags {
  /** The work column shows. */
  workMode: boolean;
  /** The work column holds the rows' check boxes. */
  selectMode: boolean;
}

/**
 * The one list table every list screen is built on: PrimeNG's tree table with the work column (check boxes and
 * row commands, shown in a work mode, "deselect all" in its header), the tree's opener column, a sort button on
 * every header, the row of column filters, paging, resizing and reordering of columns, the keyboard of a data
 * grid (`TableKeyboardDirective`), the sideways-scroll hint and the rows in sight drawn first
 * (`TreeTableGlueDirective`). A flat list is a tree whose nodes have no children and sets `tree` off.
 *
 *     <app-list-table testId="note-table" [state]="state()" [flags]="flags()" [layout]="loader.layout" [(selection)]="selection">
 *       <ng-template [appListCells]="state().view" let-row let-columns="columns">…a td per column…</ng-template>
 *       <ng-template [appListWork]="state().view" let-row>…a row's command buttons…</ng-template>
 *       <ng-template appListEmpty>{{ 'Keine Einträge gefunden' | translate }}</ng-template>
 *     </app-list-table>
 *
 * Inputs:
 * - `state` the list's columns, rows, sort, filter texts and filter row (`ListTableState`); `testId` the table's
 *   test id (each row's is "row-" and its id). Each column is drawn at least as wide as its header's longest word,
 *   and the columns of `dateFields` as wide as a date, which stays on one line; `headerText` gives a column's header
 *   (default its `header`).
 * - `layout` the list's `ListLayoutService`: the table hands it the sort, the filter texts, moved and resized
 *   columns. A new sort starts on the first page.
 * - `flags` the work mode (`ListTableFlags`); in a selecting mode the check boxes (`selection`, two-way) are
 *   named by the row's `nameField`; in any other the `appListWork` template fills the work cell.
 * - `rowsPerPage` (0 = no paging), `tree` (the opener column; `togglerLabel` names every opener alike,
 *   `tonedOpeners` colours them by level), `fixedLayout` (the columns keep their widths exactly).
 * - `dimmedRows` (greyed rows, such as deactivated records) and `silentHeaders` (headers of columns drawn 0 px
 *   wide, kept from screen readers and the tab order).
 * The element of a row that Enter opens as a click does carries `data-row-action` (see TableKeyboardDirective).
 * Without an `appListCells` template a row shows its fields' values as they are.
 * Outputs: `paged` (the first row of the page shown) and `rowToggled`.
 * `fillHeight` keeps the rows' space at its full height however few rows there are. `rowTestId` names a row's test id (default "row-" and its id), `sortRows` puts the rows in the list's own order
 * for a header's sort (default: by the field's values), an `appListWorkHead` template fills the work column's
 * header outside the selecting modes, `emptyText` names what a table without rows says (after a failed load, that
 * the data could not be loaded). A new `generation` of the state shows the first page again.
 * `followTopBar()` takes the top bar's search and filter button (`<app-main-nav (ping)="table.followTopBar($event)">`
 * with `#table` on the list table), `showFirstPage()` puts the table back on its first page. The table takes its height from the space between the
 * page's bars itself.
 */
@Component({
  selector: 'app-list-table',
  templateUrl: './list-table.component.html',
  styleUrl: './list-table.component.scss',
  imports: [NgTemplateOutlet, TranslatePipe, TreeTableModule, TreeTableGlueDirective, TableKeyboardDirective, TableScrollHintDirective, IonIcon],
  // The rows' height only where the rows' space fills it: every element below inherits a variable, so that each new
  // height (the filter row shown, the window resized) would have the browser work out the styles of every row anew.
  host: { '[class.fill]': 'fillHeight()', '[style.--list-rows-height]': 'fillHeight() ? height() : null' },
})
export class ListTableComponent<T extends TableRow> {
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalService);
  private readonly tables = inject(TableService);
  private readonly system = inject(SystemProvider);
  private readonly headerFit = inject(HeaderFitService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly glue = viewChild(TreeTableGlueDirective);
  private readonly measure = viewChild<ElementRef<HTMLElement>>('measure');

  readonly state = input.required<ListTableState<T>>();
  readonly layout = input.required<ListLayoutService>();
  readonly testId = input.required<string>();
  readonly flags = input<ListTableFlags>({ workMode: false, selectMode: false });
  readonly headerText = input<(column: TableColumn) => string>((column) => column.header);
  readonly selection = model<TreeNode<T>[]>([]);
  readonly nameField = input('title');
  readonly rowsPerPage = input(100);
  readonly tree = input(true);
  readonly togglerLabel = input<string | null>(null);
  readonly tonedOpeners = input(false);
  readonly fixedLayout = input(false);
  readonly dimmedRows = input(false);
  readonly silentHeaders = input<readonly string[]>([]);
  readonly dateFields = input<ReadonlySet<string>>(NO_FIELDS);
  /** The translation key of what a table without rows says, where no `appListEmpty` template says it. */
  readonly emptyText = input<string | null>(null);
  /** The rows' space keeps its height with few rows too, so that the pager stands where it stands on a full page. */
  readonly fillHeight = input(false);
  /** Each header's text is a button (the header sorts, as without it; a list whose headers read as sort buttons). */
  readonly sortButtons = input(false);
  /** A row's test id. */
  readonly rowTestId = input<(row: T) => string>((row) => `row-${String(row.id)}`);
  /** The list's own order of the rows for a header's sort (in place, `order` 1 or -1); by default by the field's values. */
  readonly sortRows = input<ListSort<T> | null>(null);

  readonly paged = output<number>();
  readonly rowToggled = output<RowToggle<T>>();

  // The slots are direct children of the table: a query that looked deeper would walk every drawn cell on each refresh.
  protected readonly cells = contentChild(ListCellsDirective, { descendants: false });
  protected readonly work = contentChild(ListWorkDirective, { descendants: false });
  protected readonly workHead = contentChild(ListWorkHeadDirective, { descendants: false });
  protected readonly empty = contentChild(ListEmptyDirective, { descendants: false });
  private readonly plainCells = viewChild.required<TemplateRef<ListCellsContext<T>>>('plainCells');
  /** The list's own cells, else the plain values of the row's fields. */
  protected readonly cellsTemplate = computed(() => this.cells()?.template ?? this.plainCells());

  protected readonly filterValueOf = filterValueOf;
  protected readonly dimmedColor = DIMMED_COLOR;
  protected readonly workMode = computed(() => this.flags().workMode);
  protected readonly selectable = computed(() => this.flags().selectMode);
  protected readonly filterRow = computed(() => this.state().splitFilter);
  /** The same list while the columns stay, whatever else of the state changes (a search, a new page of rows). */
  private readonly shownColumns = computed(() => this.state().selectedColumns);
  protected readonly hasWorkColumn = computed(() => startsWithWorkColumn(this.shownColumns()));
  /** The shown columns, each drawn at least as wide as its translated header's longest word (and a date column as a date). */
  protected readonly tableColumns = computed(() => this.headerFit.fit(this.shownColumns(), this.headerText(), this.dateFields()));
  /** The columns each row draws after the work column, one list for all rows until the columns change. */
  protected readonly dataColumns = computed(() => this.tableColumns().slice(this.hasWorkColumn() ? 1 : 0));
  /** The table keeps its columns at their widths and scrolls sideways rather than squeezing them. */
  protected readonly tableStyle = computed(() => {
    const minWidth = `${tableWidth(this.tableColumns(), this.workMode(), { hasWorkColumn: this.hasWorkColumn(), hasOpener: this.tree() })}px`;
    return this.fixedLayout() ? { 'min-width': minWidth, 'table-layout': 'fixed' } : { 'min-width': minWidth };
  });
  protected readonly height = signal('550px');
  /** "Deselect all" asks once, however often it is tapped before the answer. */
  protected readonly deselecting = new CommandGuard();

  private readonly language = toSignal(this.translate.onLangChange, { initialValue: null });
  /** The openers' names, read once per language rather than once per row. */
  protected readonly togglerNames = computed(() => {
    this.language();
    return { open: this.text(togglerKey(false, this.togglerLabel())), close: this.text(togglerKey(true, this.togglerLabel())) };
  });

  constructor() {
    addIcons({ closeCircle });
    // A new list, filter or sort starts on the first page: an earlier page may no longer exist.
    const generation = computed(() => this.state().generation);
    effect(() => {
      generation();
      untracked(() => this.showFirstPage());
    });
    // The filter row takes its height from the rows'.
    effect(() => {
      this.filterRow();
      untracked(() => this.fitHeight());
    });
    // The space between the bars changes with the window, the phone's keyboard and when the page comes into sight
    // (a page on the stack has none while it is hidden, and borrows the last height measured meanwhile).
    afterNextRender(() => {
      const element = this.measure()?.nativeElement;
      if (!element || typeof ResizeObserver === 'undefined') return;
      const sizes = new ResizeObserver(() => this.fitHeight());
      sizes.observe(element);
      this.destroyRef.onDestroy(() => sizes.disconnect());
    });
  }

  /** The top bar's news for a list: its search text, or a tap on its filter button, which shows or hides the filter row. */
  followTopBar(ping: MainNavPing): void {
    if (!('lable' in ping)) return;
    if (ping.lable === 'searchText') {
      this.layout().searchAll(ping.text);
    } else {
      this.layout().toggleSplitFilter();
    }
  }

  /** Puts the table back on its first page (after a new sort, filter or load, where an earlier page may be gone). */
  showFirstPage(): void {
    if (this.glue()?.showFirstPage()) this.paged.emit(0);
  }

  /** Takes the table's height from the space between the bars; a hidden page borrows the last height measured. */
  private fitHeight(): void {
    const element = this.measure()?.nativeElement;
    if (element) this.height.set(this.tables.heightFrom(element, this.system.platform, this.filterRow()));
  }

  /** Rows are refilled in place on a new tree; while the check boxes show, each row follows its record. */
  protected readonly trackBy = (index: number, entry: { node?: TreeNode<T> }): unknown => rowKey(index, entry, this.selectable());

  protected toneOf(row: T | undefined, node: TreeNode<T>): OpenerTone {
    return this.tonedOpeners() ? openerTone(row, node.children) : null;
  }

  protected sortNodes(event: { data?: TreeNode<T>[]; field?: string; order?: number }): void {
    if (!event.data) return;
    const own = this.sortRows();
    if (own) {
      own(event.data, event.field, event.order === -1 ? -1 : 1);
    } else {
      sortLevel(event.data, event.field, event.order);
    }
  }

  /**
   * The table reports its sort again after every new tree. Only a header click that changes it reaches the layout
   * and starts on the first page: handing on the echo as well would give a list that builds its rows from its state
   * a new tree, which the table sorts and reports again, without end.
   */
  protected takeSort(event: TreeTableSortEvent): void {
    const sort = sortColumnFromEvent(event);
    if (!isNewSort(this.state().sortedColumn, sort)) return;
    this.layout().sortBy(sort);
    this.showFirstPage();
  }

  protected takePage(event: TreeTablePaginatorState): void {
    this.glue()?.scrollToTop();
    this.paged.emit(event.first ?? 0);
  }

  protected takeToggle(event: { node?: TreeNode<T> }, expanded: boolean): void {
    this.rowToggled.emit({ row: event.node?.data, expanded });
  }

  /** The table counts a moved header from the first data header. */
  protected takeMove(event: TreeTableColumnReorderEvent): void {
    this.layout().reorderColumns({ dragIndex: event.dragIndex, dropIndex: event.dropIndex });
  }

  /** The header row holds the opener cell before the first data column, but the shown columns have no entry for it. */
  protected takeResize(event: TreeTableColResizeEvent): void {
    const index = columnIndex(event.element) - (this.tree() ? 1 : 0);
    this.layout().resizeColumn({ index, renderedWidth: event.element.offsetWidth, delta: event.delta });
  }

  protected typeFilter(field: string, event: Event): void {
    this.layout().filterInput(field, (event.target as HTMLInputElement).value);
  }

  protected async deselectAll(): Promise<void> {
    await this.deselecting.run(async () => {
      if (this.selection().length > 0 && (await confirmed(this.modals, this.text('Achtung'), this.text('Möchten Sie wirklich alle abwählen')))) {
        this.selection.set([]);
      }
    });
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
