import { randomBytes } from 'node:crypto';
import { request } from 'node:http';
import type { Duplex } from 'node:stream';
import { RECORD_SEPARATOR } from './lending-hub.ts';
import { acceptKey, encodeClientFrame, FrameDecoder, OPCODE } from './websocket.ts';

/**
 * A bare client of the lending hub for the stand-in's tests: the HTTP negotiation, the WebSocket opening, and
 * hub messages as parsed JSON objects, with nothing of a SignalR client library in between.
 */

export type HubMessage = Record<string, unknown>;

export const HUB_URL_PATH = '/cc-api/hub/cc-hub';

/** The reply of negotiate: its status and body. */
export async function negotiate(baseUrl: string, token: string | undefined): Promise<{ status: number; body: HubMessage }> {
  const response = await fetch(new URL(`${HUB_URL_PATH}/negotiate?negotiateVersion=1`, baseUrl), {
    method: 'POST',
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
  const text = await response.text();
  let body: HubMessage = {};
  try {
    body = JSON.parse(text) as HubMessage;
  } catch {
    // A refusal answers with plain text.
  }
  return { status: response.status, body };
}

export class RawHubClient {
  readonly messages: HubMessage[] = [];
  /** Control frames the hub sent (pong, close), by opcode. */
  readonly controlFrames: { opcode: number; payload: Buffer }[] = [];
  readonly closed: Promise<void>;
  private received = '';
  private waiters: (() => void)[] = [];

  private constructor(private readonly socket: Duplex) {
    const decoder = new FrameDecoder();
    socket.on('data', (chunk: Buffer) => {
      for (const frame of decoder.push(chunk)) {
        if (frame.opcode === OPCODE.text) this.receive(frame.payload.toString('utf8'));
        else this.controlFrames.push({ opcode: frame.opcode, payload: frame.payload });
        this.wake();
      }
    });
    this.closed = new Promise((resolve) => socket.once('close', () => resolve()));
    void this.closed.then(() => this.wake());
  }

  /**
   * Opens the WebSocket at the hub path with the query given (`id`, `access_token`); resolves with the client,
   * or with the HTTP status when the hub refuses the upgrade.
   */
  static open(baseUrl: string, query: Record<string, string>, headers: Record<string, string> = {}): Promise<RawHubClient | number> {
    const url = new URL(HUB_URL_PATH, baseUrl);
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
    const key = randomBytes(16).toString('base64');
    return new Promise((resolve, reject) => {
      const upgrade = request(url, {
        headers: { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Version': '13', 'Sec-WebSocket-Key': key, ...headers },
      });
      upgrade.on('upgrade', (response, socket) => {
        if (response.headers['sec-websocket-accept'] !== acceptKey(key)) reject(new Error('wrong accept key'));
        else resolve(new RawHubClient(socket));
      });
      upgrade.on('response', (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      upgrade.on('error', reject);
      upgrade.end();
    });
  }

  /** Opens and shakes hands with the JSON protocol; fails when the hub refuses either. */
  static async connect(baseUrl: string, token: string, connectionToken?: string): Promise<RawHubClient> {
    const opened = await RawHubClient.open(baseUrl, { ...(connectionToken ? { id: connectionToken } : {}), access_token: token });
    if (typeof opened === 'number') throw new Error(`upgrade refused with ${opened}`);
    opened.send({ protocol: 'json', version: 1 });
    const answer = await opened.next(() => true);
    if (Object.keys(answer).length !== 0) throw new Error(`handshake refused: ${JSON.stringify(answer)}`);
    return opened;
  }

  /** One hub message, ended by the record separator, in one masked text frame. */
  send(message: HubMessage): void {
    this.sendFrame(encodeClientFrame(OPCODE.text, JSON.stringify(message) + RECORD_SEPARATOR));
  }

  sendFrame(frame: Buffer): void {
    this.socket.write(frame);
  }

  /** Waits for the first message not taken yet that matches, and takes it. */
  async next(matches: (message: HubMessage) => boolean, timeoutMs = 3000): Promise<HubMessage> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const at = this.messages.findIndex(matches);
      if (at >= 0) return this.messages.splice(at, 1)[0] as HubMessage;
      if (this.socket.destroyed || Date.now() > deadline) throw new Error(`no such hub message; got ${JSON.stringify(this.messages)}`);
      await this.change(deadline - Date.now());
    }
  }

  /** Waits until a control frame of this opcode has come. */
  async controlFrame(opcode: number, timeoutMs = 3000): Promise<Buffer> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const frame = this.controlFrames.find((candidate) => candidate.opcode === opcode);
      if (frame) return frame.payload;
      if (this.socket.destroyed || Date.now() > deadline) throw new Error(`no control frame ${opcode}`);
      await this.change(deadline - Date.now());
    }
  }

  end(): void {
    this.socket.destroy();
  }

  private receive(text: string): void {
    this.received += text;
    const parts = this.received.split(RECORD_SEPARATOR);
    this.received = parts.pop() ?? '';
    for (const part of parts) this.messages.push(JSON.parse(part) as HubMessage);
  }

  private change(timeoutMs: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, Math.max(timeoutMs, 0));
      this.waiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private wake(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const waiter of waiters) waiter();
  }
}
