import { BrowserExternalBrowser } from './external-browser.browser';
import { FakeExternalBrowser } from './external-browser.fake';
import { webAddress } from './external-browser.port';

describe('webAddress', () => {
  it.each([
    ['https://erp.example/baan/customer?nr=K-1001', 'https://erp.example/baan/customer?nr=K-1001'],
    ['  http://nav.example/customer/K-1007 ', 'http://nav.example/customer/K-1007'],
    ['HTTPS://ERP.EXAMPLE/a b', 'https://erp.example/a%20b'],
    ['javascript:alert(document.cookie)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['//erp.example/x', null],
    ['erp.example/x', null],
    ['', null],
    [undefined, null],
  ])('%j opens as %j', (value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });
});

describe('BrowserExternalBrowser', () => {
  function opener() {
    const calls: unknown[][] = [];
    // The comma expression records the arguments and then returns null, which is what a browser
    // answers for "noopener".
    return { calls, target: { open: (...args: unknown[]) => (calls.push(args), null) } as unknown as Pick<Window, 'open'> };
  }

  it('opens an https address in a new tab without opener and referrer', async () => {
    const { calls, target } = opener();
    await new BrowserExternalBrowser(target).open('https://erp.example/baan?nr=K-1001');
    expect(calls).toEqual([['https://erp.example/baan?nr=K-1001', '_blank', 'noopener,noreferrer']]);
  });

  it('refuses any other kind of address and opens nothing', async () => {
    const { calls, target } = opener();
    await expect(new BrowserExternalBrowser(target).open('javascript:alert(1)')).rejects.toThrow(/http/);
    expect(calls).toEqual([]);
  });

  it('refuses where there is no window', async () => {
    // null has to be passed explicitly: undefined would select the constructor's default, the
    // global window.
    await expect(new BrowserExternalBrowser(null).open('https://erp.example')).rejects.toThrow(/cannot open/);
  });
});

describe('FakeExternalBrowser', () => {
  it('records the addresses it was asked to open and refuses the others', async () => {
    const browser = new FakeExternalBrowser();
    await browser.open('https://erp.example/1');
    await expect(browser.open('javascript:void 0')).rejects.toThrow();
    expect(browser.opened).toEqual(['https://erp.example/1']);
  });
});
