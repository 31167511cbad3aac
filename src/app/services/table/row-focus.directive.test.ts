import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { RowFocusDirective } from './row-focus.directive';

@Component({
  template: `
    <table appRowFocus [rowCount]="rows.length" [(focusedRow)]="focused">
      @for (row of rows; track row; let index = $index) {
        <tr>
          <td><button type="button" data-row-focus [attr.data-row-index]="index" [tabIndex]="index === focused() ? 0 : -1">{{ row }}</button></td>
        </tr>
      }
    </table>
  `,
  imports: [RowFocusDirective],
})
class HostComponent {
  readonly rows = ['a', 'b', 'c'];
  readonly focused = signal(0);
}

function setup() {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const buttons = () => Array.from(fixture.nativeElement.querySelectorAll('button') as NodeListOf<HTMLButtonElement>);
  const press = (key: string) => {
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    (document.activeElement ?? buttons()[0]).dispatchEvent(event);
    fixture.detectChanges();
    return event;
  };
  document.body.appendChild(fixture.nativeElement);
  return { fixture, buttons, press };
}

describe('RowFocusDirective', () => {
  it('leaves one row in the tab order and moves it with the arrow keys', () => {
    const { fixture, buttons, press } = setup();
    expect(buttons().map((button) => button.tabIndex)).toEqual([0, -1, -1]);
    buttons()[0].focus();
    expect(press('ArrowDown').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(buttons()[1]);
    expect(buttons().map((button) => button.tabIndex)).toEqual([-1, 0, -1]);
    press('ArrowUp');
    expect(fixture.componentInstance.focused()).toBe(0);
  });

  it('stays at the first and the last row', () => {
    const { fixture, buttons, press } = setup();
    buttons()[0].focus();
    press('ArrowUp');
    expect(fixture.componentInstance.focused()).toBe(0);
    buttons()[2].focus();
    fixture.componentInstance.focused.set(2);
    press('ArrowDown');
    expect(fixture.componentInstance.focused()).toBe(2);
  });

  it('leaves other keys alone', () => {
    const { buttons, press } = setup();
    buttons()[0].focus();
    expect(press('Enter').defaultPrevented).toBe(false);
  });
});
