import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

/**
 * A small WebSocket end (RFC 6455) for the stand-in's hub: the opening handshake, text frames (fragmented or
 * not), ping and pong, and the closing handshake. Frames from a client must be masked; anything the hub does
 * not speak (binary messages, oversized messages, broken frames) closes the connection with the matching code.
 */

const ACCEPT_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';
/** Big enough for any hub message of the lending module; a larger one closes the connection (1009). */
export const MAX_MESSAGE_BYTES = 1024 * 1024;

export const OPCODE = { continuation: 0x0, text: 0x1, binary: 0x2, close: 0x8, ping: 0x9, pong: 0xa } as const;
export const CLOSE_CODE = { normal: 1000, goingAway: 1001, protocolError: 1002, unsupported: 1003, tooBig: 1009 } as const;

export interface Frame {
  fin: boolean;
  opcode: number;
  payload: Buffer;
  masked: boolean;
}

/** The Sec-WebSocket-Accept value for a client's key. */
export function acceptKey(key: string): string {
  return createHash('sha1').update(key + ACCEPT_GUID).digest('base64');
}

/** One frame; with a mask (a client's frames always carry one) the payload is masked by it. */
export function encodeFrame(opcode: number, payload: Buffer, options: { fin?: boolean; mask?: Buffer } = {}): Buffer {
  const { fin = true, mask } = options;
  const length = payload.length;
  const lengthBytes = length < 126 ? 0 : length < 0x10000 ? 2 : 8;
  const header = Buffer.alloc(2 + lengthBytes + (mask ? 4 : 0));
  header[0] = (fin ? 0x80 : 0) | opcode;
  header[1] = (mask ? 0x80 : 0) | (lengthBytes === 0 ? length : lengthBytes === 2 ? 126 : 127);
  if (lengthBytes === 2) header.writeUInt16BE(length, 2);
  if (lengthBytes === 8) header.writeBigUInt64BE(BigInt(length), 2);
  if (!mask) return Buffer.concat([header, payload]);
  mask.copy(header, 2 + lengthBytes);
  const body = Buffer.from(payload);
  for (let i = 0; i < body.length; i += 1) body[i] = (body[i] ?? 0) ^ (mask[i % 4] ?? 0);
  return Buffer.concat([header, body]);
}

/** A client's frame: masked with a fresh random key. */
export function encodeClientFrame(opcode: number, payload: Buffer | string, fin = true): Buffer {
  return encodeFrame(opcode, Buffer.isBuffer(payload) ? payload : Buffer.from(payload, 'utf8'), { fin, mask: randomBytes(4) });
}

export class FrameError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** Reads frames from a byte stream that may split or join them anywhere. */
export class FrameDecoder {
  private buffered: Buffer = Buffer.alloc(0);

  constructor(private readonly maxPayload = MAX_MESSAGE_BYTES) {}

  /** The frames complete so far; a partial frame waits for its rest. */
  push(chunk: Buffer): Frame[] {
    this.buffered = this.buffered.length === 0 ? chunk : Buffer.concat([this.buffered, chunk]);
    const frames: Frame[] = [];
    for (let frame = this.next(); frame; frame = this.next()) frames.push(frame);
    return frames;
  }

  private next(): Frame | undefined {
    const data = this.buffered;
    if (data.length < 2) return undefined;
    const first = data[0] ?? 0;
    const second = data[1] ?? 0;
    if ((first & 0x70) !== 0) throw new FrameError(CLOSE_CODE.protocolError, 'reserved bits set');
    const masked = (second & 0x80) !== 0;
    let length = second & 0x7f;
    let offset = 2;
    if (length === 126) {
      if (data.length < 4) return undefined;
      length = data.readUInt16BE(2);
      offset = 4;
    } else if (length === 127) {
      if (data.length < 10) return undefined;
      const long = data.readBigUInt64BE(2);
      if (long > BigInt(this.maxPayload)) throw new FrameError(CLOSE_CODE.tooBig, 'frame too big');
      length = Number(long);
      offset = 10;
    }
    if (length > this.maxPayload) throw new FrameError(CLOSE_CODE.tooBig, 'frame too big');
    const maskAt = offset;
    if (masked) offset += 4;
    if (data.length < offset + length) return undefined;
    const payload = Buffer.from(data.subarray(offset, offset + length));
    if (masked) {
      for (let i = 0; i < payload.length; i += 1) payload[i] = (payload[i] ?? 0) ^ (data[maskAt + (i % 4)] ?? 0);
    }
    this.buffered = data.subarray(offset + length);
    return { fin: (first & 0x80) !== 0, opcode: first & 0x0f, payload, masked };
  }
}

/** Answers the opening handshake on the upgraded socket; false (and a 400 answer) for a request that is none. */
export function acceptUpgrade(req: IncomingMessage, socket: Duplex): boolean {
  const key = req.headers['sec-websocket-key'];
  const isUpgrade = (req.headers.upgrade ?? '').toLowerCase() === 'websocket';
  if (!isUpgrade || typeof key !== 'string' || req.headers['sec-websocket-version'] !== '13') {
    refuseUpgrade(socket, 400, 'Bad Request');
    return false;
  }
  socket.write(
    'HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      `Sec-WebSocket-Accept: ${acceptKey(key)}\r\n\r\n`,
  );
  return true;
}

/** Ends an upgrade request with a plain HTTP answer. */
export function refuseUpgrade(socket: Duplex, status: number, text: string): void {
  const body = `${status} ${text}`;
  socket.end(
    `HTTP/1.1 ${status} ${text}\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
      `Connection: close\r\n\r\n${body}`,
  );
}

export interface WebSocketHandlers {
  text(message: string): void;
  /** The connection is gone: closed by either side, dropped or broken. Called once. */
  closed(code: number): void;
}

/** The server's end of one WebSocket connection. */
export class WebSocketPeer {
  private readonly decoder = new FrameDecoder();
  private fragments: Buffer[] = [];
  private fragmentBytes = 0;
  private closing = false;
  private ended = false;

  constructor(
    private readonly socket: Duplex,
    private readonly handlers: WebSocketHandlers,
  ) {
    socket.on('data', (chunk: Buffer) => this.receive(chunk));
    socket.on('close', () => this.end(CLOSE_CODE.goingAway));
    socket.on('error', () => this.end(CLOSE_CODE.goingAway));
  }

  get isOpen(): boolean {
    return !this.closing && !this.ended;
  }

  sendText(text: string): void {
    if (this.isOpen) this.socket.write(encodeFrame(OPCODE.text, Buffer.from(text, 'utf8')));
  }

  /** Starts the closing handshake; the socket ends once the other side answers, or after a short grace. */
  close(code: number = CLOSE_CODE.normal, reason = ''): void {
    if (!this.isOpen) return;
    this.closing = true;
    this.socket.write(encodeFrame(OPCODE.close, closePayload(code, reason)));
    setTimeout(() => this.socket.destroy(), 1000).unref();
  }

  /** Breaks the connection without a closing handshake, as a lost network does. */
  drop(): void {
    this.socket.destroy();
  }

  private receive(chunk: Buffer): void {
    try {
      for (const frame of this.decoder.push(chunk)) this.handle(frame);
    } catch (error) {
      this.close(error instanceof FrameError ? error.code : CLOSE_CODE.protocolError);
    }
  }

  private handle(frame: Frame): void {
    if (!frame.masked) throw new FrameError(CLOSE_CODE.protocolError, 'client frames are masked');
    switch (frame.opcode) {
      case OPCODE.ping:
        if (this.isOpen) this.socket.write(encodeFrame(OPCODE.pong, frame.payload));
        return;
      case OPCODE.pong:
        return;
      case OPCODE.close:
        this.answerClose(frame.payload);
        return;
      case OPCODE.text:
      case OPCODE.continuation:
        this.collect(frame);
        return;
      default:
        throw new FrameError(CLOSE_CODE.unsupported, 'only text messages');
    }
  }

  private collect(frame: Frame): void {
    const starts = frame.opcode === OPCODE.text;
    if (starts === this.fragments.length > 0) throw new FrameError(CLOSE_CODE.protocolError, 'fragments out of order');
    this.fragmentBytes += frame.payload.length;
    if (this.fragmentBytes > MAX_MESSAGE_BYTES) throw new FrameError(CLOSE_CODE.tooBig, 'message too big');
    this.fragments.push(frame.payload);
    if (!frame.fin) return;
    const message = Buffer.concat(this.fragments).toString('utf8');
    this.fragments = [];
    this.fragmentBytes = 0;
    if (this.isOpen) this.handlers.text(message);
  }

  private answerClose(payload: Buffer): void {
    const code = payload.length >= 2 ? payload.readUInt16BE(0) : CLOSE_CODE.normal;
    if (!this.closing) this.socket.write(encodeFrame(OPCODE.close, closePayload(code, '')));
    this.closing = true;
    this.socket.end();
    this.end(code);
  }

  private end(code: number): void {
    if (this.ended) return;
    this.ended = true;
    this.handlers.closed(code);
  }
}

function closePayload(code: number, reason: string): Buffer {
  const payload = Buffer.alloc(2 + Buffer.byteLength(reason));
  payload.writeUInt16BE(code, 0);
  payload.write(reason, 2, 'utf8');
  return payload;
}
