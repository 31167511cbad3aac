import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { sendJson } from './http.ts';
import { sameEmail, type Store } from './store.ts';
import type { TokenStore } from './tokens.ts';
import { acceptUpgrade, CLOSE_CODE, refuseUpgrade, WebSocketPeer } from './websocket.ts';

/**
 * The lending back end's SignalR hub at /cc-api/hub/cc-hub, JSON hub protocol over WebSockets only:
 *   POST …/negotiate   offers the WebSocket transport under a connection token (the access token is required)
 *   GET  … (upgrade)   the WebSocket; the handshake {"protocol":"json","version":1} is answered with {}
 * Messages end with the record separator 0x1E. The hub pings every `pingMs` and closes a connection that has
 * sent nothing for `clientTimeoutMs`. A connection belongs to the user of the token it was opened with; its
 * "RegisterUser" with that user's e-mail lets the user's pushes reach it, any other e-mail is refused.
 */

export const RECORD_SEPARATOR = '\u001e';
export const HUB_EVENTS = ['CheckoutChanged', 'CheckinChanged'] as const;
export type HubEvent = (typeof HUB_EVENTS)[number];

const MESSAGE = { invocation: 1, streamItem: 2, completion: 3, streamInvocation: 4, cancelInvocation: 5, ping: 6, close: 7 } as const;
/** A negotiation not followed by its WebSocket within this time is forgotten. */
const NEGOTIATION_MS = 30_000;

export interface HubOptions {
  /** The hub's keep-alive ping; the client gives up on a hub silent for 30 s. */
  pingMs?: number;
  clientTimeoutMs?: number;
}

/** What the tests see of a connection. */
export interface HubConnectionState {
  connectionId: string;
  email: string;
  handshake: boolean;
  registered: boolean;
  /** The e-mails this connection tried to register for and was refused. */
  refused: string[];
}

interface HubConnection {
  connectionId: string;
  userId: number;
  peer: WebSocketPeer;
  handshake: boolean;
  registered: boolean;
  refused: string[];
  lastSeen: number;
  received: string;
  timer: NodeJS.Timeout;
}

type HubMessage = Record<string, unknown>;

function frame(message: HubMessage): string {
  return JSON.stringify(message) + RECORD_SEPARATOR;
}

function bearerToken(req: IncomingMessage, url: URL): string | undefined {
  const header = req.headers.authorization;
  const bearer = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header)?.[1] : undefined;
  return bearer ?? url.searchParams.get('access_token') ?? undefined;
}

export class LendingHub {
  private readonly connections = new Map<string, HubConnection>();
  /** Connection tokens handed out by negotiate, with the user and the time they lapse. */
  private readonly negotiations = new Map<string, { userId: number; connectionId: string; lapses: number }>();
  private readonly pingMs: number;
  private readonly clientTimeoutMs: number;

  constructor(
    private readonly store: Store,
    private readonly tokens: TokenStore,
    options: HubOptions = {},
  ) {
    this.pingMs = options.pingMs ?? 10_000;
    this.clientTimeoutMs = options.clientTimeoutMs ?? 30_000;
  }

  /** POST negotiate: one transport, WebSockets, for the user of the bearer token. */
  negotiate(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const userId = this.tokens.userOf(bearerToken(req, url));
    if (userId === undefined) return sendJson(res, 401, { error: 'unauthorized' });
    const connectionId = randomBytes(12).toString('base64url');
    const connectionToken = randomBytes(24).toString('base64url');
    this.forgetLapsed();
    this.negotiations.set(connectionToken, { userId, connectionId, lapses: Date.now() + NEGOTIATION_MS });
    sendJson(res, 200, {
      negotiateVersion: 1,
      connectionId,
      connectionToken,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    });
  }

  /** The WebSocket of a negotiated connection (or one opened without negotiating), for a valid token only. */
  upgrade(req: IncomingMessage, socket: Duplex, url: URL): void {
    const userId = this.tokens.userOf(bearerToken(req, url));
    if (userId === undefined) return refuseUpgrade(socket, 401, 'Unauthorized');
    const id = url.searchParams.get('id');
    const negotiated = id === null ? undefined : this.negotiations.get(id);
    if (id !== null && (!negotiated || negotiated.userId !== userId || negotiated.lapses < Date.now())) {
      return refuseUpgrade(socket, 404, 'Not Found');
    }
    if (id !== null) this.negotiations.delete(id);
    if (!acceptUpgrade(req, socket)) return;
    const connectionId = negotiated?.connectionId ?? randomBytes(12).toString('base64url');
    const connection: HubConnection = {
      connectionId,
      userId,
      handshake: false,
      registered: false,
      refused: [],
      lastSeen: Date.now(),
      received: '',
      timer: setInterval(() => this.keepAlive(connection), this.pingMs),
      peer: new WebSocketPeer(socket, {
        text: (text) => this.receive(connection, text),
        closed: () => this.forget(connection),
      }),
    };
    connection.timer.unref();
    this.connections.set(connectionId, connection);
  }

  /** Sends the event to every registered connection of the user; the number of connections reached. */
  push(userId: number, event: HubEvent, payload: unknown = null): number {
    const reached = [...this.connections.values()].filter((connection) => connection.registered && connection.userId === userId);
    for (const connection of reached) this.send(connection, { type: MESSAGE.invocation, target: event, arguments: [payload] });
    return reached.length;
  }

  /** Breaks the user's connections (all connections without a user) without a goodbye, as a lost network does. */
  drop(userId?: number): number {
    const dropped = [...this.connections.values()].filter((connection) => userId === undefined || connection.userId === userId);
    for (const connection of dropped) connection.peer.drop();
    return dropped.length;
  }

  state(): HubConnectionState[] {
    return [...this.connections.values()].map((connection) => ({
      connectionId: connection.connectionId,
      email: this.store.emailOf(connection.userId),
      handshake: connection.handshake,
      registered: connection.registered,
      refused: [...connection.refused],
    }));
  }

  /** Ends every connection, as at a reseed or when the stand-in stops. */
  closeAll(): void {
    for (const connection of this.connections.values()) connection.peer.drop();
    this.connections.clear();
    this.negotiations.clear();
  }

  private receive(connection: HubConnection, text: string): void {
    connection.lastSeen = Date.now();
    connection.received += text;
    const parts = connection.received.split(RECORD_SEPARATOR);
    connection.received = parts.pop() ?? '';
    for (const part of parts) {
      if (!connection.peer.isOpen) return;
      let message: unknown;
      try {
        message = JSON.parse(part);
      } catch {
        this.fail(connection, 'The message is not JSON.');
        return;
      }
      if (typeof message !== 'object' || message === null || Array.isArray(message)) {
        this.fail(connection, 'The message is not a JSON object.');
        return;
      }
      if (connection.handshake) this.message(connection, message as HubMessage);
      else this.handshake(connection, message as HubMessage);
    }
  }

  private handshake(connection: HubConnection, request: HubMessage): void {
    if (request['protocol'] !== 'json' || request['version'] !== 1) {
      connection.peer.sendText(frame({ error: `The protocol '${String(request['protocol'])}' version ${String(request['version'])} is not supported.` }));
      connection.peer.close(CLOSE_CODE.normal);
      return;
    }
    connection.handshake = true;
    connection.peer.sendText(frame({}));
  }

  private message(connection: HubConnection, message: HubMessage): void {
    switch (message['type']) {
      case MESSAGE.ping:
        return;
      case MESSAGE.close:
        connection.peer.close(CLOSE_CODE.normal);
        return;
      case MESSAGE.invocation:
        this.invoke(connection, message);
        return;
      case MESSAGE.streamInvocation:
        this.complete(connection, message, 'Streaming is not supported.');
        return;
      case MESSAGE.cancelInvocation:
      case MESSAGE.completion:
      case MESSAGE.streamItem:
        return;
      default:
        this.fail(connection, 'Unknown message type.');
    }
  }

  private invoke(connection: HubConnection, message: HubMessage): void {
    const target = message['target'];
    const args = Array.isArray(message['arguments']) ? (message['arguments'] as unknown[]) : [];
    if (target === 'RegisterUser') {
      const email = typeof args[0] === 'string' ? args[0] : '';
      if (sameEmail(email, this.store.emailOf(connection.userId))) {
        connection.registered = true;
        this.complete(connection, message);
      } else {
        connection.refused.push(email);
        this.complete(connection, message, 'The e-mail is not the one of this connection.');
      }
      return;
    }
    if (target === 'CheckoutChanged' || target === 'CheckinChanged') {
      // A client's change notice goes to the user's other connections too, as the real hub relays it.
      if (connection.registered) this.push(connection.userId, target, args[0] ?? null);
      this.complete(connection, message);
      return;
    }
    this.complete(connection, message, `Method '${String(target)}' does not exist.`);
  }

  /** Answers an invocation that asked for a result (it carries an id); a one-way call gets no answer. */
  private complete(connection: HubConnection, message: HubMessage, error?: string): void {
    const invocationId = message['invocationId'];
    if (typeof invocationId !== 'string') return;
    this.send(connection, error === undefined ? { type: MESSAGE.completion, invocationId, result: null } : { type: MESSAGE.completion, invocationId, error });
  }

  private fail(connection: HubConnection, error: string): void {
    this.send(connection, { type: MESSAGE.close, error, allowReconnect: false });
    connection.peer.close(CLOSE_CODE.normal);
  }

  private keepAlive(connection: HubConnection): void {
    if (Date.now() - connection.lastSeen > this.clientTimeoutMs) {
      this.send(connection, { type: MESSAGE.close, error: 'The client sent nothing in time.', allowReconnect: true });
      connection.peer.close(CLOSE_CODE.normal);
      return;
    }
    if (connection.handshake) this.send(connection, { type: MESSAGE.ping });
  }

  private send(connection: HubConnection, message: HubMessage): void {
    connection.peer.sendText(frame(message));
  }

  private forget(connection: HubConnection): void {
    clearInterval(connection.timer);
    this.connections.delete(connection.connectionId);
  }

  private forgetLapsed(): void {
    const now = Date.now();
    for (const [token, negotiation] of this.negotiations) if (negotiation.lapses < now) this.negotiations.delete(token);
  }
}
