import { releaseRootWhenNoOverlay } from './overlay-root';

/** A page as Ionic leaves it behind an overlay: the outlet hidden, the body locked, plus the given overlays. */
function lockedPage(overlays: string): Document {
  const doc = document.implementation.createHTMLDocument('page');
  doc.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet>${overlays}</ion-app>`;
  doc.body.classList.add('backdrop-no-scroll');
  return doc;
}

describe('releaseRootWhenNoOverlay', () => {
  it.each([
    { overlays: '', released: true },
    { overlays: '<ion-loading class="overlay-hidden"></ion-loading>', released: true },
    { overlays: '<ion-toast></ion-toast>', released: true },
    { overlays: '<ion-loading></ion-loading>', released: false },
    { overlays: '<ion-modal></ion-modal>', released: false },
    { overlays: '<ion-loading class="overlay-hidden"></ion-loading><ion-alert></ion-alert>', released: false },
  ])('with $overlays left open the page is released: $released', ({ overlays, released }) => {
    const doc = lockedPage(overlays);
    releaseRootWhenNoOverlay(doc);
    expect(doc.querySelector('ion-router-outlet')?.hasAttribute('aria-hidden')).toBe(!released);
    expect(doc.body.classList.contains('backdrop-no-scroll')).toBe(!released);
  });
});
