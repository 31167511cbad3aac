import { InjectionToken, inject } from '@angular/core';

import { LoggerService } from '../shell/logger.service';
import { signalrConnectionFactory } from './hub-connection.signalr';

/** The state of a hub connection in which calls can be sent. */
export const HUB_CONNECTED = 'Connected';

/** What the lending module needs of a SignalR hub connection. */
export interface HubConnectionPort {
  /** "Disconnected", "Connecting", "Connected", "Disconnecting" or "Reconnecting". */
  readonly state: string;
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Adds one handler for a server event. */
  on(event: string, handler: (...args: unknown[]) => void): void;
  /** A one-way invocation: resolves once sent, no reply awaited. */
  send(method: string, ...args: unknown[]): Promise<void>;
  /** The connection was lost and is being restored. */
  onreconnecting(callback: (error?: Error) => void): void;
  /** The connection is back, under a new connection id. */
  onreconnected(callback: (connectionId?: string) => void): void;
  /** The connection ended for good (stopped, or it could not be restored). */
  onclose(callback: (error?: Error) => void): void;
}

export interface HubConnectionOptions {
  /** Read at every (re)connect, so a refreshed or new sign-in's token is the one sent. */
  accessTokenFactory: () => string;
}

/** Builds a connection to the hub at `url` that restores itself after a drop. */
export type HubConnectionFactory = (url: string, options: HubConnectionOptions) => HubConnectionPort;

export const HUB_CONNECTION_FACTORY = new InjectionToken<HubConnectionFactory>('HUB_CONNECTION_FACTORY', {
  providedIn: 'root',
  factory: () => signalrConnectionFactory(inject(LoggerService)),
});
