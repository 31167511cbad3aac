import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject, Subscription, merge, takeUntil } from 'rxjs';

import { LocalStorageService } from '../session/local-storage.service';
import { LoggerService } from '../shell/logger.service';
import { HubConnectionPort } from './hub-connection.port';
import { LoadingHubService } from './loading-hub.service';

/** The hub's methods and events; their payloads are never read. */
export const HUB_NAMES = {
  registerUser: 'RegisterUser',
  checkoutChanged: 'CheckoutChanged',
  checkinChanged: 'CheckinChanged',
} as const;

/**
 * The lending module's side of the hub: registers the signed-in user on every (re)connection while the
 * module follows the flag, and turns the two server events into streams.
 */
@Injectable({ providedIn: 'root' })
export class CCService {
  private readonly hub = inject(LoadingHubService);
  private readonly storage = inject(LocalStorageService);
  private readonly logger = inject(LoggerService);

  private readonly checkout = new Subject<void>();
  private readonly checkin = new Subject<void>();
  /** The connection the two handlers sit on; one handler per event and connection. */
  private handlersOn: HubConnectionPort | undefined;
  private following: Subscription | undefined;

  /** Fired by the module shell when the module is left: the flag is no longer followed. */
  readonly onDestroy$ = new Subject<void>();
  /** The latest flag value heard. */
  readonly isHubConnected = signal(false);
  /** One event per push of "CheckoutChanged". */
  readonly checkoutChanged: Observable<void> = this.checkout.asObservable();
  /** One event per push of "CheckinChanged". */
  readonly checkinChanged: Observable<void> = this.checkin.asObservable();
  /** Either change: what the request counts reload on. */
  readonly changes$: Observable<void> = merge(this.checkoutChanged, this.checkinChanged);

  /**
   * Follows the connection flag until `onDestroy$` fires, then asks for the connection. A shell that missed
   * its end does not leave a second follower behind: each call replaces the earlier one.
   */
  connectToHub(): void {
    this.following?.unsubscribe();
    this.following = this.hub.connected.pipe(takeUntil(this.onDestroy$)).subscribe((connected) => this.flagChanged(connected));
    this.hub.connectHubService();
  }

  sendCheckoutChanged(value: unknown): void {
    this.sendWhileConnected(HUB_NAMES.checkoutChanged, value);
  }

  sendCheckinChanged(value: unknown): void {
    this.sendWhileConnected(HUB_NAMES.checkinChanged, value);
  }

  private flagChanged(connected: boolean): void {
    this.isHubConnected.set(connected);
    if (!connected) {
      return;
    }
    this.registerHandlers();
    this.hub.sendTo(HUB_NAMES.registerUser, this.storage.mavokId).subscribe({
      error: (error: unknown) => this.logger.error('CCService registerUser() error', error),
    });
  }

  private registerHandlers(): void {
    const connection = this.hub.connection;
    if (!connection || connection === this.handlersOn) {
      return;
    }
    this.handlersOn = connection;
    this.hub.listenTo(HUB_NAMES.checkoutChanged, () => this.checkout.next());
    this.hub.listenTo(HUB_NAMES.checkinChanged, () => this.checkin.next());
  }

  private sendWhileConnected(method: string, value: unknown): void {
    if (!this.isHubConnected()) return;
    this.hub.sendTo(method, value).subscribe({ error: (error: unknown) => this.logger.error(`CCService send ${method} error`, error) });
  }
}
