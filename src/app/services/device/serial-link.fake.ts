import { keyLine } from './serial-link.logic';
import { SerialDevice, SerialLink, TesterKey } from './serial-link.port';

/** What stands at the other end of the fake link: it answers every command line and key press with lines. */
export interface FakeDeviceScript {
  answerLine(line: string): readonly string[];
  answerKey(key: TesterKey): readonly string[];
}

/** A device that never answers. */
const SILENT: FakeDeviceScript = { answerLine: () => [], answerKey: () => [] };

/**
 * Test double of the serial link. It lists `devices`, connects to any of them, records every written line in
 * `written` (key presses as their key lines) and answers through its script, a moment later, as a real link
 * would. `receive` plays further lines, `failReceive` a receive failure; `listFailure`, `failNextConnect` and
 * `failNextWrite` make the next such operation fail.
 */
export class FakeSerialLink implements SerialLink {
  isAvailable = true;
  listFailure: unknown = undefined;
  readonly written: string[] = [];
  connected: string | null = null;
  private connectFailure: unknown = undefined;
  private writeFailure: unknown = undefined;
  private queue: string[] = [];
  private onLine: (line: string) => void = () => undefined;
  private onError: (error: unknown) => void = () => undefined;

  constructor(
    public devices: SerialDevice[] = [],
    public script: FakeDeviceScript = SILENT,
  ) {}

  async list(): Promise<SerialDevice[]> {
    if (this.listFailure !== undefined) throw this.listFailure;
    return this.devices.map((device) => ({ ...device }));
  }

  async connect(address: string): Promise<string> {
    const failure = this.take('connectFailure');
    if (failure !== undefined) throw failure;
    if (!this.devices.some((device) => device.address === address)) throw new Error(`No device ${address}`);
    this.connected = address;
    this.queue = [];
    return address;
  }

  async disconnect(): Promise<void> {
    this.connected = null;
    this.queue = [];
  }

  async clear(): Promise<void> {
    this.queue = [];
  }

  async sendData(text: string): Promise<void> {
    this.write(text);
    this.receive(this.script.answerLine(text));
  }

  async sendKey(key: TesterKey): Promise<void> {
    this.write(keyLine(key));
    this.receive(this.script.answerKey(key));
  }

  subscribe(onLine: (line: string) => void, onError: (error: unknown) => void): void {
    this.onLine = onLine;
    this.onError = onError;
  }

  isConnected(): boolean {
    return this.connected !== null;
  }

  /** Lines from the device; they reach the handler a moment later, unless a `clear` comes first. */
  receive(lines: readonly string[]): void {
    if (lines.length === 0) return;
    this.queue.push(...lines);
    setTimeout(() => this.flush(), 0);
  }

  failReceive(error: unknown): void {
    setTimeout(() => this.onError(error), 0);
  }

  failNextConnect(error: unknown = new Error('The device does not answer')): void {
    this.connectFailure = error;
  }

  failNextWrite(error: unknown = new Error('The link broke off')): void {
    this.writeFailure = error;
  }

  private write(line: string): void {
    const failure = this.take('writeFailure');
    if (failure !== undefined) throw failure;
    if (this.connected === null) throw new Error('No device is connected');
    this.written.push(line);
  }

  private flush(): void {
    while (this.queue.length > 0) this.onLine(this.queue.shift()!);
  }

  private take(field: 'connectFailure' | 'writeFailure'): unknown {
    const failure = this[field];
    this[field] = undefined;
    return failure;
  }
}
