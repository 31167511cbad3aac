/*
 * Checks that the opener service hands the right component, inputs and style class to the modal
 * controller, and that its handle settles only on dismissal. A fake controller records the options
 * and lets a test decide when the dialog closes.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, ModalOptions } from '@ionic/angular/standalone';
import { describe, expect, it, vi } from 'vitest';

import { CreateDefectComponent } from './create-defect.component';
import { DefectDialogsService } from './defect-dialogs.service';
import { ListDefectsComponent } from './list-defects.component';

function setup() {
  // Does nothing until onDidDismiss() is called, which replaces it with the resolver of the
  // pending promise.
  let close: () => void = () => undefined;
  const created: ModalOptions[] = [];
  const create = vi.fn(async (options: ModalOptions) => {
    created.push(options);
    return { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise<void>((resolve) => (close = resolve)) };
  });
  TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { create } }] });
  // The arrow function looks up `close` when called; returning the variable directly would hand
  // out the initial empty function.
  return { dialogs: TestBed.inject(DefectDialogsService), created, close: () => close() };
}

describe('DefectDialogsService', () => {
  it('opens the recording dialog for the products and settles when it is closed', async () => {
    const { dialogs, created, close } = setup();
    const handle = await dialogs.openCreateDefect([1005, 7], 'create-defect-modal-css');
    expect(created).toEqual([{ component: CreateDefectComponent, cssClass: 'create-defect-modal-css', componentProps: { productIds: [1005, 7] } }]);
    let closed = false;
    void handle.closed.then(() => (closed = true));
    // Lets pending promise callbacks run, so a handle that had settled too early would show up in
    // the next check.
    await Promise.resolve();
    expect(closed).toBe(false);
    close();
    await handle.closed;
  });

  it('opens the viewer with or without its window class', async () => {
    const { dialogs, created } = setup();
    await dialogs.openListDefects([1005], 'list-defect-modal-css');
    await dialogs.openListDefects([1005]);
    expect(created).toEqual([
      { component: ListDefectsComponent, componentProps: { productIds: [1005] }, cssClass: 'list-defect-modal-css' },
      { component: ListDefectsComponent, componentProps: { productIds: [1005] } },
    ]);
  });
});
