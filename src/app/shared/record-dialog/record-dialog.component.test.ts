import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { DeactivateSide, RecordDialogComponent } from './record-dialog.component';

/** A dialog as the record dialogs use the frame: its title, a field, a button of its own. */
@Component({
  imports: [RecordDialogComponent],
  template: `
    <app-record-dialog
      testIdPrefix="thing"
      [canSave]="canSave()"
      [loadFailed]="loadFailed()"
      [canDeactivate]="stored()"
      [deactivateSide]="side()"
      (closeDialog)="calls.push('close')"
      (save)="calls.push('save')"
      (deactivate)="calls.push('deactivate')"
      (retry)="calls.push('retry')"
    >
      <ng-container ngProjectAs="[dialogTitle]">Ding bearbeiten - 17</ng-container>
      <p data-testid="thing-field">Feld</p>
      <button footerStart type="button" data-testid="thing-own">+</button>
    </app-record-dialog>
  `,
})
class ThingDialog {
  readonly canSave = signal(true);
  readonly loadFailed = signal(false);
  readonly stored = signal(true);
  readonly side = signal<DeactivateSide>('end');
  readonly calls: string[] = [];
}

describe('RecordDialogComponent', () => {
  function open(state: { canSave?: boolean; loadFailed?: boolean; stored?: boolean; side?: DeactivateSide } = {}) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(ThingDialog);
    const dialog = fixture.componentInstance;
    dialog.canSave.set(state.canSave ?? true);
    dialog.loadFailed.set(state.loadFailed ?? false);
    dialog.stored.set(state.stored ?? true);
    dialog.side.set(state.side ?? 'end');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const byId = (id: string) => element.querySelector<HTMLElement & { disabled?: boolean }>(`[data-testid="${id}"]`);
    return { dialog, element, byId };
  }

  it('puts the title in the heading, the fields in the form and the own buttons at the start of the footer', () => {
    const { element, byId } = open();
    expect(byId('thing-title')?.tagName).toBe('H1');
    expect(byId('thing-title')?.textContent?.trim()).toBe('Ding bearbeiten - 17');
    expect(byId('thing-field')?.closest('ion-content ion-grid.form')).not.toBeNull();
    expect(byId('thing-own')?.closest('ion-footer .footer-side:first-child')).not.toBeNull();
    expect(element.querySelector('app-load-failed-notice')).toBeNull();
  });

  it.each([
    ['a stored record, at the end', { stored: true, side: 'end' }, ['thing-own', 'thing-close', 'thing-save', 'thing-deactivate']],
    ['a stored record, at the start', { stored: true, side: 'start' }, ['thing-own', 'thing-deactivate', 'thing-close', 'thing-save']],
    ['a new record, none', { stored: false, side: 'start' }, ['thing-own', 'thing-close', 'thing-save']],
  ] as const)('deactivate for %s', (_case, state, order) => {
    const { element } = open(state);
    expect(Array.from(element.querySelectorAll('ion-footer [data-testid]')).map((button) => button.getAttribute('data-testid'))).toEqual(order);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with canSave %s save and deactivate are disabled: %s, close never', (canSave, disabled) => {
    const { byId } = open({ canSave });
    expect([byId('thing-save')?.disabled, byId('thing-deactivate')?.disabled, byId('thing-close')?.disabled]).toEqual([disabled, disabled, false]);
  });

  it('hands each button on to the dialog, and the retry of a failed read', () => {
    const { dialog, byId, element } = open({ loadFailed: true });
    for (const id of ['thing-close', 'thing-save', 'thing-deactivate']) byId(id)?.click();
    element.querySelector<HTMLElement>('app-load-failed-notice ion-button')?.click();
    expect(dialog.calls).toEqual(['close', 'save', 'deactivate', 'retry']);
  });
});
