/** A device the serial link can reach (a paired tester); further fields of the platform pass through. */
export interface SerialDevice {
  name: string;
  address: string;
  [field: string]: unknown;
}

/** The tester keys a driver presses. */
export type TesterKey = 'ESC' | 'OK';

/**
 * A text-line link to one paired device at a time, as the appliance testers speak it: the driver writes command
 * lines and key presses, and every received line (without its line end) goes to the one line handler.
 */
export interface SerialLink {
  /** False where the platform has no serial link at all; every operation but `disconnect` and `clear` then rejects. */
  readonly isAvailable: boolean;
  /** The reachable (paired) devices. */
  list(): Promise<SerialDevice[]>;
  /** Opens the link to the device with that address; rejects when it cannot be opened. */
  connect(address: string): Promise<string>;
  /** Closes any open link; resolves also when none was open. */
  disconnect(): Promise<void>;
  /** Drops what was received and not yet handed on, so that no line of an earlier reply reaches the next handler. */
  clear(): Promise<void>;
  /** Writes the text as one command line with the tester's line end; rejects when the write fails. */
  sendData(text: string): Promise<void>;
  /** Presses the tester's key; rejects as `sendData` does. */
  sendKey(key: TesterKey): Promise<void>;
  /** From now on hands each received line to `onLine` and each receive failure to `onError`, replacing the earlier handler. */
  subscribe(onLine: (line: string) => void, onError: (error: unknown) => void): void;
  /** Whether a link is open now. */
  isConnected(): boolean;
}

/** Raised by every operation of a platform without a serial link. */
export class SerialLinkUnavailableError extends Error {
  constructor() {
    super('This device offers no serial connection');
    this.name = 'SerialLinkUnavailableError';
  }
}
