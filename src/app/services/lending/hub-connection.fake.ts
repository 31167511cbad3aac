import { HUB_CONNECTED, HubConnectionFactory, HubConnectionOptions, HubConnectionPort } from './hub-connection.port';

type Handler = (...args: unknown[]) => void;

/**
 * A hub connection for tests: records what the app sends and lets a test play the server (push an event),
 * the network (drop, restore) and a refused start.
 */
export class FakeHubConnection implements HubConnectionPort {
  state = 'Disconnected';
  readonly sent: { method: string; args: unknown[] }[] = [];
  readonly handlers = new Map<string, Handler[]>();
  starts = 0;
  stops = 0;
  /** Makes the next start fail with this error. */
  failStart: Error | undefined;
  /** Makes sending fail with this error. */
  failSend: Error | undefined;
  private readonly reconnecting: ((error?: Error) => void)[] = [];
  private readonly reconnected: ((id?: string) => void)[] = [];
  private readonly closed: ((error?: Error) => void)[] = [];

  constructor(
    readonly url: string,
    readonly options: HubConnectionOptions,
  ) {}

  async start(): Promise<void> {
    this.starts += 1;
    this.state = 'Connecting';
    await Promise.resolve();
    if (this.failStart) {
      this.state = 'Disconnected';
      throw this.failStart;
    }
    this.state = HUB_CONNECTED;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.state = 'Disconnected';
    await Promise.resolve();
    this.closed.forEach((callback) => callback());
  }

  on(event: string, handler: Handler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }

  async send(method: string, ...args: unknown[]): Promise<void> {
    if (this.state !== HUB_CONNECTED) throw new Error('not connected');
    if (this.failSend) throw this.failSend;
    this.sent.push({ method, args });
    await Promise.resolve();
  }

  onreconnecting(callback: (error?: Error) => void): void {
    this.reconnecting.push(callback);
  }

  onreconnected(callback: (id?: string) => void): void {
    this.reconnected.push(callback);
  }

  onclose(callback: (error?: Error) => void): void {
    this.closed.push(callback);
  }

  /** The server pushes an event to this connection. */
  push(event: string, ...args: unknown[]): void {
    (this.handlers.get(event) ?? []).forEach((handler) => handler(...args));
  }

  /** The network drops the connection; the client starts restoring it. */
  drop(): void {
    this.state = 'Reconnecting';
    this.reconnecting.forEach((callback) => callback(new Error('connection lost')));
  }

  /** The connection is restored. */
  restore(): void {
    this.state = HUB_CONNECTED;
    this.reconnected.forEach((callback) => callback('restored'));
  }

  /** Restoring gave up: the connection is closed for good. */
  close(error = new Error('gave up')): void {
    this.state = 'Disconnected';
    this.closed.forEach((callback) => callback(error));
  }

  /** The method names sent so far, with their first argument. */
  calls(): [string, unknown][] {
    return this.sent.map(({ method, args }) => [method, args[0]]);
  }
}

/** A factory that hands out fake connections and keeps them for the test. */
export class FakeHubFactory {
  readonly connections: FakeHubConnection[] = [];
  /** When each connection was made (`Date.now()`), in order. */
  readonly madeAt: number[] = [];
  /** The error the next connection's start fails with. */
  nextStartFails: Error | undefined;
  /** How many further connections, after the next one, fail their start with `nextStartFails` as well. */
  furtherStartsFail = 0;
  readonly create: HubConnectionFactory = (url, options) => {
    const connection = new FakeHubConnection(url, options);
    connection.failStart = this.nextStartFails;
    if (this.furtherStartsFail > 0) this.furtherStartsFail -= 1;
    else this.nextStartFails = undefined;
    this.connections.push(connection);
    this.madeAt.push(Date.now());
    return connection;
  };

  get latest(): FakeHubConnection {
    const last = this.connections.at(-1);
    if (!last) throw new Error('no connection was made');
    return last;
  }
}
