/*
 * Runs the browser delivery on the real test document with stubbed object-URL functions and fake
 * timers. A document-level listener catches the click on the temporary link, which lets the tests
 * inspect the link after it has left the page and move the clock up to the moment the URL is
 * revoked.
 */
import type { Mock } from 'vitest';

import { BrowserFileDelivery, REVOKE_DELAY_MS } from './file-delivery.browser';

describe('BrowserFileDelivery', () => {
  let urls: { createObjectURL: Mock<(data: Blob) => string>; revokeObjectURL: Mock<(url: string) => void> };
  let clicks: HTMLAnchorElement[];
  let delivery: BrowserFileDelivery;
  // One function reference for adding and removing the listener; removeEventListener needs the
  // same one, or clicks would be collected by several listeners across tests.
  const keepClick = (event: Event) => {
    // The test sees the click; jsdom would otherwise try to navigate.
    event.preventDefault();
    clicks.push(event.target as HTMLAnchorElement);
  };

  beforeEach(() => {
    // Fake timers must be in place before a download starts, since the delivery schedules the
    // revocation during that call.
    vi.useFakeTimers();
    urls = { createObjectURL: vi.fn((_data: Blob) => 'blob:file-1'), revokeObjectURL: vi.fn() };
    clicks = [];
    document.addEventListener('click', keepClick);
    delivery = new BrowserFileDelivery(document, urls);
  });

  afterEach(() => {
    document.removeEventListener('click', keepClick);
    vi.useRealTimers();
  });

  it('is no phone', () => {
    expect(delivery.onPhone).toBe(false);
  });

  it.each([
    ['download', (d: BrowserFileDelivery, blob: Blob) => d.download('Liste.pdf', blob)],
    ['saveAndOpen', (d: BrowserFileDelivery, blob: Blob) => d.saveAndOpen('Liste.pdf', blob, 'application/pdf')],
  ])('%s: clicks a download link for the file and removes it', async (_method, deliver) => {
    const blob = new Blob(['%PDF-'], { type: 'application/pdf' });
    await deliver(delivery, blob);
    expect(urls.createObjectURL).toHaveBeenCalledWith(blob);
    expect(clicks).toHaveLength(1);
    expect(clicks[0].getAttribute('href')).toBe('blob:file-1');
    expect(clicks[0].download).toBe('Liste.pdf');
    // The link is gone from the page, while the clicks array still holds the element whose
    // attributes were read above.
    expect(document.querySelector('a')).toBeNull();
  });

  it('revokes the object URL once the browser has had time to read it', async () => {
    await delivery.download('Liste.pdf', new Blob(['x']));
    // One millisecond short of the delay, 39,999 of 40,000 ms, nothing may be revoked yet; the
    // single step below reaches the limit.
    vi.advanceTimersByTime(REVOKE_DELAY_MS - 1);
    expect(urls.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(urls.revokeObjectURL).toHaveBeenCalledWith('blob:file-1');
  });

  it('still revokes the URL when the link cannot be clicked', async () => {
    // createElement throws after the object URL has been made, so only the finally block can still
    // schedule the revocation.
    const broken = { createElement: () => { throw new Error('no DOM'); } } as unknown as Document;
    await expect(new BrowserFileDelivery(broken, urls).download('Liste.pdf', new Blob(['x']))).rejects.toThrow('no DOM');
    vi.runAllTimers();
    expect(urls.revokeObjectURL).toHaveBeenCalledWith('blob:file-1');
  });
});
