import { Component, EventEmitter, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { TreeNode } from 'primeng/api';
import { TreeTable } from 'primeng/treetable';

import { TreeTableGlueDirective } from './tree-table-glue.directive';

/** The parts of the tree table the glue reaches. */
class FakeTreeTable {
  first = 200;
  value: TreeNode[] = [{ data: { id: 1 } }];
  onNodeExpand = new EventEmitter<{ node: TreeNode }>();
  onNodeCollapse = new EventEmitter<{ node: TreeNode }>();
  updateSerializedValue = vi.fn();
  serializedValue: { node: TreeNode; visible?: boolean }[] = [];
  /** As the paged table flattens a page: each top-level row, then its children, drawn only below an open row. */
  serializePageNodes(): void {
    this.serializedValue = this.value.flatMap((node) => [
      { node, visible: true },
      ...(node.children ?? []).map((child) => ({ node: child, visible: node.expanded })),
    ]);
  }
  tableService = { onUIUpdate: vi.fn() };
  resetScrollTop = vi.fn();
}

@Component({
  template: '<div appTreeTableGlue></div>',
  imports: [TreeTableGlueDirective],
  providers: [{ provide: TreeTable, useClass: FakeTreeTable }],
})
class HostComponent {
  readonly glue = viewChild.required(TreeTableGlueDirective);
}

/** A table as the kit draws it when scrollable: a scrolling area of at most 200 px holding the rows' body. */
@Component({
  template: '<div appTreeTableGlue><div class="p-treetable-scrollable-body" style="max-height: 200px"><table><tbody></tbody></table></div></div>',
  imports: [TreeTableGlueDirective],
  providers: [{ provide: TreeTable, useClass: FakeTreeTable }],
})
class ScrollingHostComponent {
  readonly glue = viewChild.required(TreeTableGlueDirective);
}

function setUp(host: typeof HostComponent | typeof ScrollingHostComponent = HostComponent) {
  // The glue gives PrimeNG its theme and its texts in the interface language.
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  return { glue: fixture.componentInstance.glue(), table: fixture.debugElement.injector.get(TreeTable) as unknown as FakeTreeTable, element: fixture.nativeElement as HTMLElement };
}

/** Lays the scrolling host out as a browser would: the area starts 100 px down the window and holds no rows yet. */
function layOut(element: HTMLElement): void {
  const box = (top: number, height: number) => () => ({ top, bottom: top + height, height, left: 0, right: 800, width: 800, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;
  const scroller = element.querySelector<HTMLElement>('.p-treetable-scrollable-body')!;
  const body = element.querySelector('tbody')!;
  scroller.getBoundingClientRect = box(100, 0);
  body.getBoundingClientRect = box(100, 0);
  body.getClientRects = () => [box(100, 0)()] as unknown as DOMRectList;
}

const roots = (count: number, from = 1): TreeNode[] => Array.from({ length: count }, (_, index) => ({ data: { id: from + index } }));
const ids = (table: FakeTreeTable) => table.serializedValue.map((entry) => entry.node.data?.id);

describe('TreeTableGlueDirective', () => {
  it('puts the table on its first page, redraws its rows and scrolls to the top', () => {
    const { glue, table } = setUp();
    expect(glue.showFirstPage()).toBe(true);
    expect(table.first).toBe(0);
    expect(table.updateSerializedValue).toHaveBeenCalledTimes(1);
    expect(table.tableService.onUIUpdate).toHaveBeenCalledWith(table.value);
    expect(table.resetScrollTop).toHaveBeenCalledTimes(1);
  });

  it('leaves a table on its first page alone', () => {
    const { glue, table } = setUp();
    table.first = 0;
    expect(glue.showFirstPage()).toBe(false);
    expect(table.updateSerializedValue).not.toHaveBeenCalled();
  });

  it('opens and closes a row through the table events and redraws it', () => {
    const { glue, table } = setUp();
    const node: TreeNode = { data: { id: 1 }, children: [{ data: { id: 2 } }] };
    const expanded = vi.fn();
    const collapsed = vi.fn();
    table.onNodeExpand.subscribe(expanded);
    table.onNodeCollapse.subscribe(collapsed);
    const click = new MouseEvent('click', { cancelable: true });
    glue.toggle(node, click);
    expect(node.expanded).toBe(true);
    expect(expanded).toHaveBeenCalledWith({ originalEvent: click, node });
    expect(click.defaultPrevented).toBe(true);
    glue.toggle(node, new MouseEvent('click'));
    expect(node.expanded).toBe(false);
    expect(collapsed).toHaveBeenCalledTimes(1);
    expect(table.updateSerializedValue).toHaveBeenCalledTimes(2);
  });

  it('keeps only the drawn rows when the table flattens a page', () => {
    const { table } = setUp();
    const closed: TreeNode = { data: { id: 1 }, children: [{ data: { id: 2 } }] };
    const open: TreeNode = { data: { id: 3 }, expanded: true, children: [{ data: { id: 4 } }] };
    table.value = [closed, open, { data: { id: 5 } }];
    table.serializePageNodes();
    expect(table.serializedValue.map((entry) => entry.node.data?.id)).toEqual([1, 3, 4, 5]);
  });

  describe('a new page of rows', () => {
    afterEach(() => vi.useRealTimers());

    it('draws the rows in sight first and the rest of the page after the next frame', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
      const { table, element } = setUp(ScrollingHostComponent);
      layOut(element);
      table.value = roots(30, 100);
      table.serializePageNodes();
      // 200 px in sight hold at most 10 rows of 20 px, and one more that shows in part.
      expect(ids(table)).toEqual(roots(11, 100).map((node) => node.data.id));
      table.value = roots(30, 200);
      table.serializePageNodes();
      // The places below sight keep the rows drawn there until the whole page follows.
      expect(ids(table)).toEqual(roots(11, 200).map((node) => node.data.id));
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
      expect(ids(table)).toEqual(roots(30, 200).map((node) => node.data.id));
      // Nothing from the page drawn before comes back later.
      vi.advanceTimersByTime(1_000);
      expect(ids(table)).toEqual(roots(30, 200).map((node) => node.data.id));
    });

    it('draws the rest of the page even when no frame comes', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
      const { table, element } = setUp(ScrollingHostComponent);
      layOut(element);
      table.value = roots(30);
      table.serializePageNodes();
      expect(table.serializedValue).toHaveLength(11);
      vi.advanceTimersByTime(250);
      expect(table.serializedValue).toHaveLength(30);
    });

    it('draws the whole page at once where the table is not laid out', () => {
      const { table } = setUp(ScrollingHostComponent);
      table.value = roots(30);
      table.serializePageNodes();
      expect(table.serializedValue).toHaveLength(30);
    });
  });
});
