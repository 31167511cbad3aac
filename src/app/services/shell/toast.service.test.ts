/*
 * Checks ToastService through Angular's TestBed, with fakes in place of Ionic's toast controller,
 * the translation service and the logger. The fake controller records the options of each toast it
 * creates and hands back a shared `present` mock, so a test can check both what was asked for and
 * whether it was shown. Because the service shows toasts asynchronously, most tests call it, await
 * flush() and then read the records. The set-up is rebuilt before each test, so the texts the
 * service remembers as showing do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController, ToastOptions } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { LoggerService } from './logger.service';
import { ToastService } from './toast.service';

const TRANSLATIONS: Record<string, string> = {
  'Speichern erfolgreich': 'Saved successfully',
  NO_ACCESS: 'No access',
  'Bild {{number}} fehlt': 'Picture {{number}} is missing',
};

/**
 * Lets the service's unawaited promise chain (create, then present, then a possible catch) run to
 * its end. It waits on microtasks only, so it also works while the timers are faked; a wait built
 * on setTimeout would hang there.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('ToastService', () => {
  let created: ToastOptions[];
  let present: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;
  let logger: { error: ReturnType<typeof vi.fn>; warn: ReturnType<typeof vi.fn> };
  let toasts: ToastService;

  beforeEach(() => {
    created = [];
    present = vi.fn(async () => undefined);
    // A test that makes this mock reject once replaces this body for that call, so nothing is
    // recorded in `created`.
    create = vi.fn(async (options: ToastOptions) => {
      created.push(options);
      return { present };
    });
    logger = { error: vi.fn(), warn: vi.fn() };
    const translate = {
      instant: (key: string, params?: Record<string, unknown>) => {
        // Gives the tests a lookup that throws, which is the path translated() has to catch.
        if (key === '') throw new Error('Parameter "key" is required and cannot be empty');
        const text = TRANSLATIONS[key] ?? key;
        // With { number: 2 }, 'Picture {{number}} is missing' becomes 'Picture 2 is missing'.
        return params ? text.replace(/\{\{(\w+)\}\}/g, (_all, name: string) => String(params[name])) : text;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: { create } },
        { provide: TranslateService, useValue: translate },
        { provide: LoggerService, useValue: logger },
      ],
    });
    toasts = TestBed.inject(ToastService);
  });

  it.each([
    ['success', (s: ToastService) => s.presentSuccessToast('Speichern erfolgreich'), { message: 'Saved successfully', cssClass: 'toast-success', duration: 3500 }],
    ['error', (s: ToastService) => s.presentGenericErrorToast('Fehlerhafte Anmeldung'), { message: 'Fehlerhafte Anmeldung', cssClass: 'toast-error', duration: 3500 }],
    ['error with a placeholder', (s: ToastService) => s.presentGenericErrorToast('Bild {{number}} fehlt', { number: 2 }), { message: 'Picture 2 is missing', cssClass: 'toast-error', duration: 3500 }],
    ['warning', (s: ToastService) => s.presentWarningToast('NO_ACCESS'), { message: 'No access', cssClass: 'toast-warning', duration: 3000, position: 'top' }],
    ['warning, longer', (s: ToastService) => s.presentWarningToast('NO_ACCESS', 5000), { message: 'No access', cssClass: 'toast-warning', duration: 5000, position: 'top' }],
    ['mandatory', (s: ToastService) => s.presentMandatoryToast('* Pflichtfelder bitte ausfüllen'), { message: '* Pflichtfelder bitte ausfüllen', cssClass: 'toast-mandatory', duration: 3000, position: 'top' }],
  ])('%s toast', async (_name, show, expected) => {
    show(toasts);
    await flush();
    // Compares the whole list, so a second toast or an unexpected `position` would fail as well.
    expect(created).toEqual([expected]);
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('returns before the toast is shown', () => {
    toasts.presentSuccessToast('x');
    // No flush here: create() has been called by now, but present() waits behind an await and
    // cannot run before this synchronous test ends.
    expect(present).not.toHaveBeenCalled();
  });

  it('shows the key itself when the lookup fails', async () => {
    toasts.presentGenericErrorToast('');
    await flush();
    expect(created[0].message).toBe('');
    expect(logger.warn).toHaveBeenCalled();
  });

  // The failures are set up inside functions because this table is built before beforeEach has
  // assigned `create` and `present`.
  it.each([
    ['creating', () => create.mockRejectedValueOnce(new Error('no overlay'))],
    ['presenting', () => present.mockRejectedValueOnce(new Error('no overlay'))],
  ])('logs a failure while %s the toast instead of rejecting', async (_stage, fail) => {
    fail();
    expect(() => toasts.presentSuccessToast('x')).not.toThrow();
    await flush();
    expect(logger.error).toHaveBeenCalledWith('ToastService presentToast() error', expect.any(Error));
  });

  it('shows the same failure once while it is on screen, and again after it has gone', async () => {
    // Must come before the first toast, since presentToast() starts the timer that forgets the
    // toast as it is called.
    vi.useFakeTimers();
    try {
      toasts.presentFailure('read');
      toasts.presentFailure('read');
      toasts.presentFailure('save');
      await flush();
      // Three calls give two toasts: the second 'read' has the same class and text as the first,
      // while 'save' has another text.
      expect(created.map((toast) => [toast.message, toast.cssClass])).toEqual([
        ['Die Daten konnten nicht geladen werden.', 'toast-error'],
        ['Speichern fehlgeschlagen', 'toast-error'],
      ]);
      // Error toasts last 3500 ms, so this fires the timer that removes the 'read' entry and lets
      // the same text through again.
      vi.advanceTimersByTime(3500);
      toasts.presentFailure('read');
      await flush();
      expect(created).toHaveLength(3);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('keeps a warning with the same text apart from the error', async () => {
    toasts.presentGenericErrorToast('NO_ACCESS');
    toasts.presentWarningToast('NO_ACCESS');
    await flush();
    // Both messages read 'No access'; only the class in the remembered entry keeps them apart.
    expect(created.map((toast) => toast.cssClass)).toEqual(['toast-error', 'toast-warning']);
  });
});
