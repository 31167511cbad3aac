import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { TableKeyboardDirective } from './table-keyboard.directive';

interface Row {
  id: number;
  level: number;
  children: boolean;
  open: boolean;
}

/** A plain table laid out as the list screens lay theirs: sortable headers, rows with an expand button and an action cell. */
@Component({
  template: `
    <table appTableKeyboard>
      <thead>
        <tr>
          <th tabindex="0" data-testid="head-title">Title</th>
          <th tabindex="0" data-testid="head-number">Number</th>
          <th>Plain</th>
        </tr>
        <tr>
          <th><input aria-label="filter" data-testid="filter" /></th>
        </tr>
      </thead>
      <tbody>
        @for (row of rows(); track row.id) {
          <tr tabindex="0" [attr.aria-level]="row.level" [attr.data-testid]="'row-' + row.id">
            <td>
              <button type="button" [attr.aria-expanded]="row.open" [style.visibility]="row.children ? 'visible' : 'hidden'" (click)="toggled.push(row.id)">▸</button>
            </td>
            <td data-row-action (click)="opened.push(row.id)">Product {{ row.id }}@if (focusTitles()) {
                <button type="button" data-row-focus [attr.data-testid]="'title-' + row.id">Title</button>
              }</td>
            <td><input type="checkbox" [attr.data-testid]="'tick-' + row.id" (change)="ticked.push(row.id)" /></td>
          </tr>
        }
      </tbody>
    </table>
  `,
  imports: [TableKeyboardDirective],
})
class HostComponent {
  readonly rows = signal<Row[]>([
    { id: 1, level: 1, children: true, open: true },
    { id: 2, level: 2, children: false, open: false },
    { id: 3, level: 1, children: true, open: false },
  ]);
  /** The rows' titles stand for their rows. */
  readonly focusTitles = signal(false);
  readonly opened: number[] = [];
  readonly toggled: number[] = [];
  readonly ticked: number[] = [];
}

let fixture: ComponentFixture<HostComponent>;

function el(testId: string): HTMLElement {
  return fixture.nativeElement.querySelector(`[data-testid="${testId}"]`);
}

/** The elements in the tab order, as a Tab walk would meet them. */
function tabStops(): string[] {
  const all = Array.from<HTMLElement>(fixture.nativeElement.querySelectorAll('tr, th, button, input'));
  return all.filter((element) => element.tabIndex === 0).map((element) => element.dataset['testid'] ?? element.tagName.toLowerCase());
}

function press(target: HTMLElement, key: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe('TableKeyboardDirective', () => {
  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    document.body.append(fixture.nativeElement);
  });

  afterEach(() => fixture.nativeElement.remove());

  it('leaves one row in the tab order with its controls, and the filter field', () => {
    expect(tabStops()).toEqual(['filter', 'row-1', 'button', 'tick-1']);
  });

  it('moves between rows with the arrow keys and takes the tab stop along', () => {
    el('row-1').focus();
    const event = press(el('row-1'), 'ArrowDown');
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(el('row-2'));
    expect(tabStops()).toEqual(['filter', 'row-2', 'button', 'tick-2']);
    press(el('row-2'), 'End');
    expect(document.activeElement).toBe(el('row-3'));
  });

  it('goes up from the first row to the sortable headers and along them', () => {
    el('row-1').focus();
    press(el('row-1'), 'ArrowUp');
    expect(document.activeElement).toBe(el('head-title'));
    press(el('head-title'), 'ArrowRight');
    expect(document.activeElement).toBe(el('head-number'));
    press(el('head-number'), 'ArrowRight');
    expect(document.activeElement).toBe(el('head-number'));
    press(el('head-number'), 'ArrowDown');
    expect(document.activeElement).toBe(el('row-1'));
  });

  it('opens the row with Enter as a click on its action cell does', () => {
    el('row-3').focus();
    press(el('row-3'), 'Enter');
    expect(fixture.componentInstance.opened).toEqual([3]);
  });

  it('leaves Enter on a header to the header, which sorts', () => {
    el('head-title').focus();
    expect(press(el('head-title'), 'Enter').defaultPrevented).toBe(false);
  });

  it('opens and closes rows through their expand button and goes to the parent of a child row', () => {
    el('row-3').focus();
    press(el('row-3'), 'ArrowRight');
    el('row-1').focus();
    press(el('row-1'), 'ArrowLeft');
    expect(fixture.componentInstance.toggled).toEqual([3, 1]);
    el('row-2').focus();
    press(el('row-2'), 'ArrowLeft');
    expect(document.activeElement).toBe(el('row-1'));
    el('row-2').focus();
    press(el('row-2'), 'ArrowRight');
    expect(fixture.componentInstance.toggled).toEqual([3, 1]);
  });

  it('ticks the row with Space', () => {
    el('row-2').focus();
    press(el('row-2'), ' ');
    expect(fixture.componentInstance.ticked).toEqual([2]);
  });

  it('moves between rows from a button inside a row, and leaves the button its Enter', () => {
    const button = el('row-1').querySelector('button') as HTMLElement;
    button.focus();
    expect(press(button, 'Enter').defaultPrevented).toBe(false);
    press(button, 'ArrowDown');
    expect(document.activeElement).toBe(el('row-2'));
  });

  it("moves the focus to the row's own control where one stands for the row", () => {
    fixture.componentInstance.focusTitles.set(true);
    fixture.detectChanges();
    el('title-1').focus();
    press(el('title-1'), 'ArrowDown');
    expect(document.activeElement).toBe(el('title-2'));
    expect([el('title-1').tabIndex, el('title-2').tabIndex, el('title-3').tabIndex]).toEqual([-1, 0, -1]);
  });

  it('leaves the arrow keys of a text field alone', () => {
    el('filter').focus();
    expect(press(el('filter'), 'ArrowDown').defaultPrevented).toBe(false);
    expect(document.activeElement).toBe(el('filter'));
  });

  it('takes a clicked row as the place of the table', () => {
    el('row-3').focus();
    expect(tabStops()).toEqual(['filter', 'row-3', 'button', 'tick-3']);
  });

  it('gives the focus back to the place of a row that was redrawn while it had the focus', async () => {
    el('row-2').focus();
    fixture.componentInstance.rows.update((rows) => rows.map((row) => (row.id === 2 ? { ...row, id: 5 } : row)));
    fixture.detectChanges();
    await new Promise((done) => requestAnimationFrame(done));
    await new Promise((done) => requestAnimationFrame(done));
    expect(document.activeElement).toBe(el('row-5'));
  });

  it('leaves the focus where the user put it beside the table', async () => {
    el('row-2').focus();
    el('row-2').blur();
    await new Promise((done) => requestAnimationFrame(done));
    fixture.componentInstance.rows.update((rows) => [...rows, { id: 4, level: 1, children: false, open: false }]);
    fixture.detectChanges();
    await new Promise((done) => requestAnimationFrame(done));
    expect(document.activeElement).toBe(document.body);
  });

  it('puts the rows of a redrawn table out of the tab order but the kept place', async () => {
    el('row-3').focus();
    fixture.componentInstance.rows.update((rows) => [...rows, { id: 4, level: 1, children: false, open: false }]);
    fixture.detectChanges();
    await new Promise((done) => requestAnimationFrame(done));
    expect(tabStops()).toEqual(['filter', 'row-3', 'button', 'tick-3']);
  });
});
