import { InjectionToken } from '@angular/core';

import { SerialDevice, SerialLink, TesterKey } from './serial-link.port';

/**
 * A serial link that loads its implementation with its first call, so that the link's code arrives with the
 * tester screens and not with the start of the app. Calls made before it has loaded run in the order made.
 */
export class DeferredSerialLink implements SerialLink {
  private loading: Promise<SerialLink> | undefined;
  private loaded: SerialLink | undefined;

  constructor(
    readonly isAvailable: boolean,
    private readonly load: () => Promise<SerialLink>,
  ) {}

  list = (): Promise<SerialDevice[]> => this.use((link) => link.list());
  connect = (address: string): Promise<string> => this.use((link) => link.connect(address));
  disconnect = (): Promise<void> => this.use((link) => link.disconnect());
  clear = (): Promise<void> => this.use((link) => link.clear());
  sendData = (text: string): Promise<void> => this.use((link) => link.sendData(text));
  sendKey = (key: TesterKey): Promise<void> => this.use((link) => link.sendKey(key));

  subscribe(onLine: (line: string) => void, onError: (error: unknown) => void): void {
    void this.use(async (link) => link.subscribe(onLine, onError));
  }

  isConnected(): boolean {
    return this.loaded?.isConnected() ?? false;
  }

  private use<T>(call: (link: SerialLink) => Promise<T>): Promise<T> {
    this.loading ??= this.load().then((link) => (this.loaded = link));
    return this.loading.then(call);
  }
}

/** Whether this browser has Web Serial (Chromium on desktops). */
const hasWebSerial = () => typeof navigator !== 'undefined' && 'serial' in navigator;

/**
 * The serial link to the appliance testers. Web Serial is the one implementation: no serial plugin is installed,
 * and the phone apps' web view has no Web Serial, so the link refuses there.
 */
export const SERIAL_LINK = new InjectionToken<SerialLink>('SERIAL_LINK', {
  providedIn: 'root',
  factory: () => new DeferredSerialLink(hasWebSerial(), () => import('./serial-link.browser').then((browser) => new browser.BrowserSerialLink())),
});
