/*
 * Pins down when the search dialog closes and with which text, using fake timers in place of real
 * waiting. Each test creates the component directly in an injection context, sends it key events
 * or a dismiss, moves the clock and then reads the calls of the shared dismiss mock. The clock and
 * the recorded calls are set up anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { DeviceService } from '../../services/device/device.service';
import { AppointmentSearchComponent, SEARCH_CLOSE_MS } from './appointment-search.component';

/**
 * The component accepts either the key name or the code 13, so this event matches on both and the
 * next one on neither.
 */
const enter = { key: 'Enter', keyCode: 13 } as KeyboardEvent;
const letter = { key: 'k', keyCode: 75 } as KeyboardEvent;

describe('AppointmentSearchComponent', () => {
  const dismiss = vi.fn(() => Promise.resolve(true));

  // Sets the text before ngOnInit, as the modal controller would; the optional observable stands
  // for the platform's answer.
  function open(searchText: string, mobile = of(false)): AppointmentSearchComponent {
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: DeviceService, useValue: { isMobile: () => mobile } },
        { provide: TranslateService, useValue: { instant: (key: string) => key, get: (key: string) => of(key), onLangChange: of(), onTranslationChange: of(), onDefaultLangChange: of() } },
      ],
    });
    const component = TestBed.runInInjectionContext(() => new AppointmentSearchComponent());
    component.searchText = searchText;
    component.ngOnInit();
    return component;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    dismiss.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('closes 555 ms after Enter with the text the field then holds', async () => {
    const search = open('');
    search.searchText = 'kran';
    search.search(enter);
    await vi.advanceTimersByTimeAsync(SEARCH_CLOSE_MS - 1);
    expect(dismiss).not.toHaveBeenCalled();
    // Changed after Enter but before the timer fires: the text is read when the dialog closes, so
    // the later value is the one expected.
    search.searchText = 'kranwerk';
    await vi.advanceTimersByTimeAsync(1);
    expect(dismiss.mock.calls).toEqual([['kranwerk', 'search']]);
  });

  it('waits again after a second Enter, and other keys start nothing', async () => {
    const search = open('kran');
    search.search(letter);
    await vi.advanceTimersByTimeAsync(1000);
    expect(dismiss).not.toHaveBeenCalled();
    search.search(enter);
    await vi.advanceTimersByTimeAsync(300);
    // The second Enter comes at 300 ms and clears the first timer, moving the close from 555 to
    // 855 ms. The check that follows stands at 854 ms, well past the first deadline.
    search.search(enter);
    await vi.advanceTimersByTimeAsync(SEARCH_CLOSE_MS - 1);
    expect(dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(dismiss.mock.calls).toEqual([['kran', 'search']]);
  });

  it.each([
    ['the magnifier closes at once with the text', true, ['kran', 'search']],
    ['the power icon closes with nothing, whatever was typed', false, ['', 'cancel']],
  ])('%s, and no later close follows an earlier Enter', async (_name, withText, close) => {
    const search = open('kran');
    search.search(enter);
    await search.dismiss(withText);
    // Runs 1110 ms, twice the wait, so a timer left over from the Enter would have fired by now
    // and added a second call.
    await vi.advanceTimersByTimeAsync(SEARCH_CLOSE_MS * 2);
    expect(dismiss.mock.calls).toEqual([close]);
  });

  it('shows the field for other devices when the platform cannot tell', () => {
    // The observable fails on subscription, which takes the error callback of ngOnInit instead of
    // the one for a value.
    const search = open('', throwError(() => new Error('no platform')));
    expect((search as unknown as { mobilePlatform(): boolean }).mobilePlatform()).toBe(false);
  });
});
