/*
 * Renders the two small message dialogs with a mocked modal controller and logger. The cases find
 * buttons and text by their test ids, click or read them, and check the result handed to `dismiss`
 * and the line that was logged. The translate service is provided without any translations.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';

import { LoggerService } from '../../services/shell/logger.service';
import { SimpleAcceptDeclineComponent } from './simple-accept-decline.component';
import { SimpleAcceptComponent } from './simple-accept.component';

describe('shell dialogs', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let logger: { debug: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };

  // Mocks are made anew for each case, so calls and queued rejections cannot leak from one case
  // into the next.
  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    logger = { debug: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: LoggerService, useValue: logger },
      ],
    });
  });

  function render(header: string, content: string) {
    const fixture = TestBed.createComponent(SimpleAcceptDeclineComponent);
    // Inputs are set through the component reference and before the first `detectChanges()`, so
    // the first rendering already shows them.
    fixture.componentRef.setInput('header', header);
    fixture.componentRef.setInput('content', content);
    fixture.detectChanges();
    return { fixture, host: fixture.nativeElement as HTMLElement };
  }

  function byTestId(host: HTMLElement, id: string): HTMLElement {
    const element = host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    // Throws with the id in the message, so a renamed or missing element is named directly instead
    // of failing later on null.
    if (!element) throw new Error(`nothing with test id ${id}`);
    return element;
  }

  // Each row gives the button's test id, the `accepted` value it must hand back and the exact
  // debug line.
  it.each([
    ['decline', false, 'SimpleAcceptDeclineComponent declineModal()'],
    ['accept', true, 'SimpleAcceptDeclineComponent acceptModal()'],
  ])('the %s button closes the dialog with accepted %s', async (id, accepted, line) => {
    const { host } = render('Achtung', 'Wirklich löschen?');
    byTestId(host, id).click();
    // Gives promise callbacks started by the click a turn before the expectations run.
    await Promise.resolve();
    expect(dismiss).toHaveBeenCalledWith({ accepted });
    expect(logger.debug).toHaveBeenCalledWith(line);
  });

  it('shows header and content as plain text, markup included', () => {
    const { host } = render('Achtung', '<b>fett</b> & <script>x</script>');
    expect(host.querySelector('ion-title')?.textContent).toBe('Achtung');
    const content = byTestId(host, 'dialog-content');
    // The tags must come back as literal characters. If the content were set as HTML,
    // `textContent` would lose them and the query below would find a `b` element.
    expect(content.textContent).toBe('<b>fett</b> & <script>x</script>');
    expect(content.querySelector('b')).toBeNull();
  });

  it('labels the icon buttons for assistive technology', () => {
    const { host } = render('', '');
    expect(byTestId(host, 'decline').getAttribute('aria-label')).toBe('abbrechen');
    expect(byTestId(host, 'accept').getAttribute('aria-label')).toBe('okay');
  });

  it('logs a failed close instead of rejecting', async () => {
    // Replaces the default for the next call alone, so the close fails once as if there were no
    // dialog to dismiss.
    dismiss.mockRejectedValueOnce(new Error('no overlay'));
    const { fixture } = render('h', 'c');
    // The method has to catch the rejection itself: it resolves with undefined, and the failure
    // shows up in the error log.
    await expect(fixture.componentInstance.acceptModal()).resolves.toBeUndefined();
    expect(logger.error).toHaveBeenCalled();
  });

  it('the info dialog closes without a result', async () => {
    const fixture = TestBed.createComponent(SimpleAcceptComponent);
    fixture.detectChanges();
    byTestId(fixture.nativeElement as HTMLElement, 'close').click();
    await Promise.resolve();
    // With no arguments listed, this matches a call made without any, so passing a result object
    // here would fail the case.
    expect(dismiss).toHaveBeenCalledWith();
    expect(logger.debug).toHaveBeenCalledWith('SimpleAcceptComponent closeModal()');
  });
});
