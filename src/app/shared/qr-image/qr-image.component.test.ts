/*
 * Renders the QR component on its own and looks at the picture it puts into the page. Drawing ends
 * some time after an input is set, so render() and the second test go through settle(), which
 * repeats change detection until the expected state shows.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { QrImageComponent } from './qr-image.component';

/** Refreshes the view until `done` holds: the code is drawn asynchronously. */
async function settle(fixture: ComponentFixture<QrImageComponent>, done: () => boolean): Promise<void> {
  await vi.waitFor(() => {
    fixture.detectChanges();
    // waitFor tries again only when its callback throws; returning false would end the wait at
    // once.
    if (!done()) throw new Error('not drawn yet');
  });
}

describe('QrImageComponent', () => {
  async function render(text: string, elementClass?: string) {
    const fixture = TestBed.createComponent(QrImageComponent);
    fixture.componentRef.setInput('text', text);
    if (elementClass) fixture.componentRef.setInput('elementClass', elementClass);
    const host = fixture.nativeElement as HTMLElement;
    await settle(fixture, () => host.querySelector('img') !== null);
    return { fixture, host };
  }

  it('draws the code as a data-address picture inside an element of class "qrImage"', async () => {
    const { host } = await render('https://qr.tzr.demo/MB-0005');
    const picture = host.querySelector<HTMLImageElement>('.qrImage img');
    expect(picture?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
  });

  it('uses the class the caller names and draws nothing for an empty text', async () => {
    const { fixture, host } = await render('A', 'labelCode');
    expect(host.querySelector('.labelCode img')).not.toBeNull();
    fixture.componentRef.setInput('text', '');
    // The old picture stays until the drawing of the empty text has ended, so its removal is
    // awaited too.
    await settle(fixture, () => host.querySelector('img') === null);
    expect(host.querySelector('img')).toBeNull();
  });
});
