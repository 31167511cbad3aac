import { LINE_END, LineBuffer, keyLine } from './serial-link.logic';
import { SerialDevice, SerialLink, SerialLinkUnavailableError, TesterKey } from './serial-link.port';

// The parts of Web Serial used here; the DOM typings of this TypeScript version do not include it.
interface WebSerialPortInfo {
  usbVendorId?: number;
  usbProductId?: number;
  bluetoothServiceClassId?: number | string;
}

interface WebSerialPort {
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  readonly readable: ReadableStream<Uint8Array> | null;
  readonly writable: WritableStream<Uint8Array> | null;
  getInfo(): WebSerialPortInfo;
}

export interface WebSerial {
  getPorts(): Promise<WebSerialPort[]>;
  requestPort(options?: object): Promise<WebSerialPort>;
}

/** Bluetooth serial ignores the rate; a cable adapter to a tester runs at this one. */
const BAUD_RATE = 115200;

/** A port's name for the device list: what the platform tells of it, numbered in the order of the list. */
function portName(info: WebSerialPortInfo, index: number): string {
  if (info.bluetoothServiceClassId !== undefined) return `Bluetooth ${index + 1}`;
  if (info.usbVendorId !== undefined) {
    const hex = (value: number | undefined) => (value ?? 0).toString(16).padStart(4, '0');
    return `USB ${hex(info.usbVendorId)}:${hex(info.usbProductId)}`;
  }
  return `Serial ${index + 1}`;
}

/** Whether the page may ask the user to pick a port now: the browser allows it only right after a tap or key. */
function hasUserGesture(): boolean {
  return (globalThis as { navigator?: { userActivation?: { isActive: boolean } } }).navigator?.userActivation?.isActive ?? false;
}

/**
 * Web Serial (Chromium on desktops) behind the serial link; it reaches the testers paired as Bluetooth serial
 * ports or plugged in by cable. The ports this site was granted are the paired devices; with none yet granted,
 * listing them right after a tap asks the user to pick one. Without Web Serial every operation refuses.
 */
export class BrowserSerialLink implements SerialLink {
  private ports: WebSerialPort[] = [];
  private port: WebSerialPort | undefined;
  private reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  private readonly buffer = new LineBuffer();
  private onLine: (line: string) => void = () => undefined;
  private onError: (error: unknown) => void = () => undefined;

  constructor(private readonly serial: WebSerial | undefined = (globalThis as { navigator?: { serial?: WebSerial } }).navigator?.serial) {}

  get isAvailable(): boolean {
    return this.serial !== undefined;
  }

  async list(): Promise<SerialDevice[]> {
    const serial = this.requireSerial();
    this.ports = await serial.getPorts();
    if (this.ports.length === 0 && hasUserGesture()) {
      try {
        this.ports = [await serial.requestPort()];
      } catch {
        // The user closed the browser's port chooser: no device.
      }
    }
    return this.ports.map((port, index) => ({ name: portName(port.getInfo(), index), address: `serial-${index}`, ...port.getInfo() }));
  }

  async connect(address: string): Promise<string> {
    this.requireSerial();
    const port = this.ports[Number(/^serial-(\d+)$/.exec(address)?.[1] ?? NaN)];
    if (!port) throw new Error(`No serial device ${address}`);
    await port.open({ baudRate: BAUD_RATE });
    this.port = port;
    this.buffer.clear();
    void this.readLoop(port);
    return address;
  }

  async disconnect(): Promise<void> {
    const port = this.port;
    this.port = undefined;
    if (!port) return;
    await this.reader?.cancel().catch(() => undefined);
    await port.close();
  }

  async clear(): Promise<void> {
    this.buffer.clear();
  }

  async sendData(text: string): Promise<void> {
    const writer = this.requirePort().writable?.getWriter();
    if (!writer) throw new Error('The serial port cannot be written');
    try {
      await writer.write(new TextEncoder().encode(text + LINE_END));
    } finally {
      writer.releaseLock();
    }
  }

  sendKey(key: TesterKey): Promise<void> {
    return this.sendData(keyLine(key));
  }

  subscribe(onLine: (line: string) => void, onError: (error: unknown) => void): void {
    this.onLine = onLine;
    this.onError = onError;
  }

  isConnected(): boolean {
    return this.port !== undefined;
  }

  /** Hands every received line on until the port closes or fails. */
  private async readLoop(port: WebSerialPort): Promise<void> {
    const decoder = new TextDecoder();
    const reader = port.readable?.getReader();
    if (!reader) return;
    this.reader = reader;
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        for (const line of this.buffer.push(decoder.decode(value, { stream: true }))) this.onLine(line);
      }
    } catch (error) {
      if (this.port === port) this.onError(error);
    } finally {
      reader.releaseLock();
    }
  }

  private requireSerial(): WebSerial {
    if (!this.serial) throw new SerialLinkUnavailableError();
    return this.serial;
  }

  private requirePort(): WebSerialPort {
    this.requireSerial();
    if (!this.port) throw new Error('No serial device is connected');
    return this.port;
  }
}
