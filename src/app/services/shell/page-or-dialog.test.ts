import { Injector, runInInjectionContext } from '@angular/core';
import { IonModalToken, NavController } from '@ionic/angular/standalone';

import { PageOrDialog } from './page-or-dialog';

describe('PageOrDialog', () => {
  const modal = { dismiss: vi.fn(async () => true) };
  const nav = { navigateRoot: vi.fn(async () => true) };

  function made(inDialog: boolean): PageOrDialog {
    const providers = [{ provide: NavController, useValue: nav }, ...(inDialog ? [{ provide: IonModalToken, useValue: modal }] : [])];
    return runInInjectionContext(Injector.create({ providers }), () => new PageOrDialog());
  }

  beforeEach(() => vi.clearAllMocks());

  it('in a dialog closes it with what it is given, and goes nowhere', async () => {
    const end = made(true);
    expect(end.isPage).toBe(false);
    await end.dismiss(true);
    await end.leave();
    expect(modal.dismiss.mock.calls).toEqual([[true], []]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('under its own address closes nothing, and leaving leads to the start screen', async () => {
    const end = made(false);
    expect(end.isPage).toBe(true);
    await end.dismiss(true);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    await end.leave(false);
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/startscreen');
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});
