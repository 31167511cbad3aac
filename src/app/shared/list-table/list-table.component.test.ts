import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import type { TreeNode } from 'primeng/api';
import { TreeTable } from 'primeng/treetable';
import { Subject, of } from 'rxjs';

import { ModalService } from '../../services/shell/modal.service';
import { ListLayoutService } from '../../services/table/list-layout.service';
import { FilterValues, SortColumn, TableColumn, TableRow } from '../../services/table/table.model';
import { ListCellsDirective, ListEmptyDirective, ListWorkDirective } from './list-slots.directive';
import { ListTableComponent } from './list-table.component';

interface NoteRow extends TableRow {
  id: string;
  parent: string;
  title: string;
  author: string;
}

const note = (id: string, title: string, parent = '0'): NoteRow => ({ id, parent, title, author: `author ${id}` });

const TREE: TreeNode<NoteRow>[] = [{ data: note('1', 'Kran', '0'), children: [{ data: note('2', 'Haken', '1') }] }, { data: note('3', 'Kette') }];

const WORK: TableColumn = { field: 'work_column', header: '', width: '60px' };
const COLUMNS: TableColumn[] = [WORK, { field: 'title', header: 'Titel', width: '200px' }, { field: 'author', header: 'Autor', width: '120px' }];

/** A list page as far as the table reaches it: its view state, its layout (whose changes it records) and its flags. */
@Component({
  template: `
    <app-list-table testId="note-table" [state]="state()" [flags]="flags()" [layout]="layout" [(selection)]="selection" [tree]="tree()" [tonedOpeners]="true" [dimmedRows]="dimmed()" [dateFields]="dateFields()" [fillHeight]="fill()">
      @if (withCells()) {
        <ng-template [appListCells]="state().view" let-row let-columns="columns">
          @for (column of columns; track column.field) {
            <td [attr.data-field]="column.field" (click)="clicked.push(row.id + ':' + column.field)">{{ column.field }}={{ row[column.field] }}</td>
          }
        </ng-template>
      }
      <ng-template [appListWork]="state().view" let-row><button type="button" class="command">{{ row.title }}</button></ng-template>
      @if (withEmpty()) {
        <ng-template appListEmpty>Keine Notizen</ng-template>
      }
    </app-list-table>
  `,
  imports: [ListTableComponent, ListCellsDirective, ListWorkDirective, ListEmptyDirective],
})
class HostComponent {
  readonly state = signal({
    cols: COLUMNS,
    selectedColumns: COLUMNS,
    selCols: COLUMNS,
    // The table sorts the list it is given in place.
    view: [...TREE],
    sortedColumn: { sort_field: null, sort_order: 0 } as SortColumn,
    filterValues: { search_all: '', title: 'Kr' } as FilterValues,
    splitFilter: false,
    generation: 1,
  });
  readonly layout = new ListLayoutService(
    { state: this.state, patch: (change) => this.state.update((now) => ({ ...now, ...change })), store: () => undefined, storeFilters: () => undefined, regenerate: () => undefined },
    { readLayout: () => ({ state: 'absent' }) } as never,
    { list: 'note', chosenColumns: (cols) => [...cols], movedColumns: (base) => [...base], moveFrom: 'shown' },
  );
  readonly flags = signal({ workMode: false, selectMode: false });
  readonly tree = signal(true);
  readonly dimmed = signal(false);
  readonly fill = signal(false);
  readonly dateFields = signal<ReadonlySet<string>>(new Set());
  readonly withCells = signal(true);
  readonly withEmpty = signal(true);
  readonly selection = signal<TreeNode<NoteRow>[]>([]);
  readonly clicked: string[] = [];

  show(change: Partial<ReturnType<HostComponent['state']>>): void {
    this.state.update((now) => ({ ...now, ...change }));
  }
}

function setUp(change: (host: HostComponent) => void = () => undefined, answer = true) {
  const modals = { displaySimpleAcceptDeclineModal: vi.fn(() => of({ accepted: answer })) };
  TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: ModalService, useValue: modals }] });
  const fixture = TestBed.createComponent(HostComponent);
  change(fixture.componentInstance);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const rows = () => Array.from(element.querySelectorAll<HTMLElement>('[data-testid^="row-"]'));
  const cells = (row: HTMLElement) => Array.from(row.querySelectorAll<HTMLElement>('td'));
  return { fixture, host: fixture.componentInstance, element, rows, cells, modals };
}

describe('ListTableComponent', () => {
  it('draws a row per shown node: the work cell, the opener and the data cells through the list’s template', () => {
    const { element, rows, cells } = setUp();
    expect(element.querySelector('[data-testid="note-table"]')).not.toBeNull();
    expect(rows().map((row) => row.dataset['testid'])).toEqual(['row-1', 'row-3']);
    const [work, opener, title, author] = cells(rows()[0]);
    expect(work.classList.contains('hidden')).toBe(true);
    expect(work.querySelector('.command')?.textContent).toBe('Kran');
    expect(opener.querySelector('button')?.getAttribute('aria-expanded')).toBe('false');
    expect(opener.classList.contains('custom-table-tree-node-opener-color-parent')).toBe(true);
    expect([title.textContent?.trim(), author.textContent?.trim()]).toEqual(['title=Kran', 'author=author 1']);
    expect([title.dataset['field'], author.dataset['field']]).toEqual(['title', 'author']);
    expect(Array.from(element.querySelectorAll('th[data-field]'), (th) => th.textContent?.trim())).toEqual(['Titel', 'Autor']);
  });

  it('shows the plain values without a cell template, and a flat list without its opener and work column', () => {
    const { rows, cells, element } = setUp((host) => {
      host.withCells.set(false);
      host.tree.set(false);
      host.show({ selectedColumns: COLUMNS.slice(1) });
    });
    expect(cells(rows()[1]).map((cell) => cell.textContent?.trim())).toEqual(['Kette', 'author 3']);
    expect(element.querySelector('colgroup')?.querySelectorAll('col')).toHaveLength(2);
  });

  it.each<[string, (host: HostComponent) => void, number]>([
    ['a tree with a work column', () => undefined, 2],
    ['a flat list without one', (host) => (host.tree.set(false), host.show({ selectedColumns: COLUMNS.slice(1) })), 1],
  ])('hands a resized header of %s to the layout by its place in the shown columns', (_name, change, index) => {
    const { element, host, fixture } = setUp(change);
    const resize = vi.spyOn(host.layout, 'resizeColumn');
    const table = fixture.debugElement.query(By.directive(TreeTable)).componentInstance as TreeTable;
    const author = element.querySelector<HTMLElement>('th[data-field="author"]')!;
    table.onColResize.emit({ element: author, delta: 10 });
    expect(resize).toHaveBeenCalledWith({ index, renderedWidth: author.offsetWidth, delta: 10 });
    expect(host.state().selectedColumns[index].field).toBe('author');
  });

  it.each<[string, SortColumn, boolean]>([
    ['a new sort', { sort_field: 'title', sort_order: 1 }, true],
    ['the sort applied already', { sort_field: 'author', sort_order: -1 }, false],
  ])('takes %s, handing the layout and starting on the first page only for a new one', (_name, sort, isNew) => {
    const { host, fixture } = setUp((host) => host.show({ sortedColumn: { sort_field: 'author', sort_order: -1 } }));
    const table = fixture.debugElement.query(By.directive(TreeTable)).componentInstance as TreeTable;
    const firstPage = vi.spyOn(fixture.debugElement.query(By.directive(ListTableComponent)).componentInstance as ListTableComponent<NoteRow>, 'showFirstPage');
    // The table's echo of the sort applied must not reach the layout: a list that builds its rows from its state would get a new tree to sort and report again.
    const sortBy = vi.spyOn(host.layout, 'sortBy');
    table.onSort.emit({ field: sort.sort_field ?? undefined, order: sort.sort_order });
    expect(host.state().sortedColumn).toEqual(sort);
    expect([sortBy.mock.calls.length, firstPage.mock.calls.length]).toEqual(isNew ? [1, 1] : [0, 0]);
  });

  it('goes back to its first page when the list is rebuilt, and stays on its page otherwise', () => {
    const { host, fixture } = setUp();
    const table = fixture.debugElement.query(By.directive(TreeTable)).componentInstance as TreeTable;
    table.first = 100;
    host.show({ splitFilter: true });
    fixture.detectChanges();
    expect(table.first).toBe(100);
    host.show({ generation: 2 });
    fixture.detectChanges();
    expect(table.first).toBe(0);
  });

  it.each<[string, string[], boolean]>([
    ['a column of plain texts keeps its width', [], false],
    ['a date column is drawn wide enough for a date on one line', ['author'], true],
  ])('%s', (_name, dateFields, widened) => {
    const { element } = setUp((host) => {
      host.dateFields.set(new Set(dateFields));
      // Wide enough for the header, narrower than a date.
      host.show({ selectedColumns: [WORK, COLUMNS[1], { ...COLUMNS[2], width: '80px' }] });
    });
    const author = element.querySelectorAll<HTMLElement>('colgroup col')[3];
    expect(Number.parseFloat(author.style.width) > 80).toBe(widened);
  });

  it.each([
    ['a list whose rows fill their space has the rows’ measured height set on its table', true],
    ['any other list has none: every row would inherit it and be restyled on each new height', false],
  ])('%s', (_name, fill) => {
    const { element, fixture } = setUp((host) => host.fill.set(fill));
    const measured = (fixture.debugElement.query(By.directive(TreeTable)).componentInstance as TreeTable).scrollHeight;
    const table = element.querySelector<HTMLElement>('app-list-table')!;
    expect([table.classList.contains('fill'), table.style.getPropertyValue('--list-rows-height')]).toEqual([fill, fill ? measured : '']);
  });

  it('greys every cell of a dimmed list, the list’s own cells too', () => {
    const { rows } = setUp((host) => host.dimmed.set(true));
    expect(rows().map((row) => [row.classList.contains('passive'), row.style.color])).toEqual([
      [true, 'rgb(204, 204, 204)'],
      [true, 'rgb(204, 204, 204)'],
    ]);
  });

  it('puts the check boxes, named by the rows, in the work column of a selecting mode', () => {
    const { rows, cells } = setUp((host) => {
      host.flags.set({ workMode: true, selectMode: true });
    });
    const work = cells(rows()[1])[0];
    expect(work.classList.contains('hidden')).toBe(false);
    expect(work.querySelector('label .visually-hidden')?.textContent).toBe('Kette');
    expect(work.querySelector('.command')).toBeNull();
  });

  it('hands typed filters to the layout; the cells are the list’s own', () => {
    const { element, rows, cells, host, fixture } = setUp((host) => host.show({ splitFilter: true }));
    const filter = element.querySelector<HTMLInputElement>('[data-testid="filter-title"]')!;
    expect(filter.value).toBe('Kr');
    expect(element.querySelector<HTMLInputElement>('[data-testid="filter-author"]')!.value).toBe('');
    filter.value = 'Kra';
    filter.dispatchEvent(new Event('input'));
    cells(rows()[1])[3].click();
    fixture.detectChanges();
    expect(host.state().filterValues).toEqual({ search_all: '', title: 'Kra' });
    expect(host.clicked).toEqual(['3:author']);
  });

  it.each([
    [true, []],
    [false, [TREE[1]]],
  ])('deselects every row once the question is answered %s', async (answer, left) => {
    const { element, host, fixture, modals } = setUp((host) => {
      host.flags.set({ workMode: true, selectMode: true });
      host.selection.set([TREE[1]]);
    }, answer);
    const button = element.querySelector<HTMLButtonElement>('[data-testid="selection-count"]')!;
    expect(button.textContent?.trim()).toBe('1');
    button.click();
    await fixture.whenStable();
    expect(modals.displaySimpleAcceptDeclineModal).toHaveBeenCalledWith('Achtung', 'Möchten Sie wirklich alle abwählen');
    expect(host.selection()).toEqual(left);
  });

  it('asks once while the question is open, however often "deselect all" is tapped', async () => {
    const { element, host, fixture, modals } = setUp((host) => {
      host.flags.set({ workMode: true, selectMode: true });
      host.selection.set([TREE[1]]);
    });
    const answer = new Subject<{ accepted: boolean }>();
    modals.displaySimpleAcceptDeclineModal.mockReturnValue(answer);
    const button = element.querySelector<HTMLButtonElement>('[data-testid="selection-count"]')!;
    button.click();
    fixture.detectChanges();
    expect(button.disabled).toBe(true);
    button.click();
    button.dispatchEvent(new Event('click'));
    answer.next({ accepted: true });
    answer.complete();
    await vi.waitFor(() => expect(host.selection()).toEqual([]));
    fixture.detectChanges();
    expect(modals.displaySimpleAcceptDeclineModal).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Keine Notizen'],
    [false, null],
  ])('draws the text of an empty list only where the list gives one (%s)', (withEmpty, text) => {
    const { element } = setUp((host) => {
      host.show({ view: [] });
      host.withEmpty.set(withEmpty);
    });
    expect(element.querySelector('[data-testid="table-empty"]')?.textContent?.trim() ?? null).toBe(text);
  });
});
