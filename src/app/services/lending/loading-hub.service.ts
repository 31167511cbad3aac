import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { LoggerService } from '../shell/logger.service';
import { HubConnectionPort } from './hub-connection.port';
import { RECONNECT_POLICY } from './hub-connection.signalr';
import { HubServiceBase } from './hub-service-base';

/**
 * The app's one connection to the lending hub, with its connection flag. Once started it lives for the
 * whole run and restores itself after a drop (the flag goes false meanwhile). A start that failed is tried
 * again by itself, with the growing pauses of the client's reconnect policy, and at once at the next request;
 * a connection made for another sign-in is replaced, since the hub binds a connection to the user of its token.
 */
@Injectable({ providedIn: 'root' })
export class LoadingHubService extends HubServiceBase {
  private readonly logger = inject(LoggerService);
  readonly HUB_PATH = '/hub/cc-hub';

  private readonly flag = new BehaviorSubject<boolean>(false);
  /** True while connected; every new listener hears the latest value at once. */
  readonly connected: Observable<boolean> = this.flag.asObservable();

  private phase: 'idle' | 'starting' | 'started' | 'failed' = 'idle';
  /** The login e-mail the connection was made (or last restored) for. */
  private connectedAs: string | null = null;
  /** Starts that failed one after another since the moment the first of them failed, and the pending next try. */
  private failedStarts = 0;
  private failingSince = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;

  get isConnected(): boolean {
    return this.flag.value;
  }

  /** Starts the connection when there is none to use; otherwise publishes the flag's value once more. */
  connectHubService(): void {
    const user = this.storage.mavokId;
    if (this.phase === 'idle' || this.phase === 'failed') {
      this.start(user);
    } else if (this.phase === 'started' && user !== this.connectedAs) {
      this.replace(user);
    } else {
      this.flag.next(this.flag.value);
    }
  }

  private start(user: string | null): void {
    clearTimeout(this.retry);
    this.retry = undefined;
    this.phase = 'starting';
    this.connectedAs = user;
    const started = this.connect(this.HUB_PATH);
    const connection = this.connection;
    if (connection) this.follow(connection);
    started.subscribe({
      next: () => {
        if (connection !== this.connection) return;
        this.phase = 'started';
        this.failedStarts = 0;
        this.logger.log('loading-hub connected');
        this.flag.next(true);
      },
      error: (error: unknown) => {
        if (connection !== this.connection) return;
        this.phase = 'failed';
        this.logger.warn('LoadingHubService connectHubService() start failed', error);
        this.flag.next(false);
        this.retryStart(error);
      },
    });
  }

  /**
   * A hub that could not be reached as the module started is tried again, as a dropped connection is, so that
   * the counts become live once it answers, without leaving and entering the module.
   */
  private retryStart(error: unknown): void {
    if (this.failedStarts === 0) this.failingSince = Date.now();
    const delay = RECONNECT_POLICY.nextRetryDelayInMilliseconds({
      previousRetryCount: this.failedStarts,
      elapsedMilliseconds: Date.now() - this.failingSince,
      retryReason: error instanceof Error ? error : new Error(String(error)),
    });
    this.failedStarts += 1;
    if (delay === null) return;
    this.retry = setTimeout(() => {
      this.retry = undefined;
      if (this.phase === 'failed') this.start(this.storage.mavokId);
    }, delay);
  }

  /** Another user signed in: the old connection ends and a new one carries the new token. */
  private replace(user: string | null): void {
    const old = this.connection;
    this.connection = undefined;
    this.flag.next(false);
    old?.stop().catch((error: unknown) => this.logger.warn('LoadingHubService stop() error', error));
    this.start(user);
  }

  /** The flag follows drops and restorations of this connection only; a replaced one says nothing more. */
  private follow(connection: HubConnectionPort): void {
    const current = () => connection === this.connection;
    connection.onreconnecting(() => {
      if (current()) this.flag.next(false);
    });
    connection.onreconnected(() => {
      if (!current()) return;
      this.connectedAs = this.storage.mavokId;
      this.flag.next(true);
    });
    connection.onclose(() => {
      if (!current()) return;
      this.phase = 'failed';
      this.flag.next(false);
    });
  }
}
