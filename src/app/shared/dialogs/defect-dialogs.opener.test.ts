import { ModalController, ModalOptions } from '@ionic/angular/standalone';
import { describe, expect, it, vi } from 'vitest';

import { openCreateDefect, openListDefects } from './defect-dialogs.opener';

// Loaded as the openers load them: shared UI imports no screen statically, its tests neither.
const createDefect = async () => (await import('../../defect-module/create-defect.component')).CreateDefectComponent;
const listDefects = async () => (await import('../../defect-module/list-defects.component')).ListDefectsComponent;

function controller() {
  let close: () => void = () => undefined;
  const created: ModalOptions[] = [];
  const modals = {
    create: vi.fn(async (options: ModalOptions) => {
      created.push(options);
      return { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise<object>((resolve) => (close = () => resolve({}))) };
    }),
  } as unknown as ModalController;
  return { modals, created, close: () => close() };
}

describe('the defect dialog openers', () => {
  it('open the recording dialog for the products and settle when it is closed', async () => {
    const { modals, created, close } = controller();
    let closed = false;
    const opened = openCreateDefect(modals, [1005, 7]).then(() => (closed = true));
    await vi.waitFor(() => expect(created).toHaveLength(1));
    expect(created[0]).toEqual({ component: await createDefect(), cssClass: 'create-defect-modal-css', componentProps: { productIds: [1005, 7] } });
    expect(closed).toBe(false);
    close();
    await opened;
    expect(closed).toBe(true);
  });

  it('open the viewer with or without its window class', async () => {
    const { modals, created, close } = controller();
    const first = openListDefects(modals, [1005], 'list-defect-modal-css');
    await vi.waitFor(() => expect(created).toHaveLength(1));
    close();
    await first;
    const second = openListDefects(modals, [1005]);
    await vi.waitFor(() => expect(created).toHaveLength(2));
    close();
    await second;
    const ListDefectsComponent = await listDefects();
    expect(created).toEqual([
      { component: ListDefectsComponent, componentProps: { productIds: [1005] }, cssClass: 'list-defect-modal-css' },
      { component: ListDefectsComponent, componentProps: { productIds: [1005] } },
    ]);
  });
});
