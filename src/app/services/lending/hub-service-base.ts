import { inject } from '@angular/core';
import { EMPTY, Observable, from } from 'rxjs';

import { LocalStorageService } from '../session/local-storage.service';
import { ENVIRONMENT } from '../shell/environment.token';
import { HUB_CONNECTED, HUB_CONNECTION_FACTORY, HubConnectionPort } from './hub-connection.port';

/** A hub client under the lending back end's base address: connect, listen to a server event, send a call. */
export abstract class HubServiceBase {
  private readonly env = inject(ENVIRONMENT);
  private readonly factory = inject(HUB_CONNECTION_FACTORY);
  protected readonly storage = inject(LocalStorageService);

  SERVER_URI: string = this.env.DotNetBackend;
  connection: HubConnectionPort | undefined;

  /**
   * Builds a new connection to SERVER_URI + path, carrying the stored access token, and starts it. The start
   * begins at the call; the stream delivers once when it succeeded and fails when it failed.
   */
  connect(path: string): Observable<void> {
    this.SERVER_URI = this.env.DotNetBackend;
    this.connection = this.factory(`${this.SERVER_URI}${path}`, { accessTokenFactory: () => this.storage.accessToken ?? '' });
    const start = this.connection.start();
    start.catch(() => undefined);
    return from(start);
  }

  /** Adds one handler for the server event; each further call adds one more. */
  listenTo(event: string, handler: (...args: unknown[]) => void): void {
    this.connection?.on(event, handler);
  }

  /** Sends the call while connected and completes once it is sent; otherwise completes at once, sending nothing. */
  sendTo(method: string, argument: unknown): Observable<void> {
    const connection = this.connection;
    if (connection?.state !== HUB_CONNECTED) {
      return EMPTY;
    }
    return from(connection.send(method, argument));
  }
}
