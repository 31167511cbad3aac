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

function setUp(): { glue: TreeTableGlueDirective; table: FakeTreeTable } {
  // The glue gives PrimeNG its theme and its texts in the interface language.
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  return { glue: fixture.componentInstance.glue(), table: fixture.debugElement.injector.get(TreeTable) as unknown as FakeTreeTable };
}

describe('TreeTableGlueDirective', () => {
  it('puts the table on its first page, redraws its rows and scrolls to the top', () => {
    const { glue, table } = setUp();
    glue.showFirstPage();
    expect(table.first).toBe(0);
    expect(table.updateSerializedValue).toHaveBeenCalledTimes(1);
    expect(table.tableService.onUIUpdate).toHaveBeenCalledWith(table.value);
    expect(table.resetScrollTop).toHaveBeenCalledTimes(1);
  });

  it('leaves a table on its first page alone', () => {
    const { glue, table } = setUp();
    table.first = 0;
    glue.showFirstPage();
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
});
