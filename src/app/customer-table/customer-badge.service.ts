import { Injectable, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import { AppointmentOperations } from '../services/operations/appointment.operations';
import { LocalStorageService } from '../services/session/local-storage.service';
import { LoggerService } from '../services/shell/logger.service';
import { BadgeCache, badgeRange, missingBadgeIds, readBadgeCache, replyCount, usableBadgeCache, withCounts, withoutIds } from './customer-table.badges.logic';

/** How long replies gather before the badges show them. */
const BADGE_SHOW_MS = 150;
/** Wait after a page is drawn before its badges are asked. */
const BADGE_DELAY_MS = 300;

/**
 * The upcoming-appointment badges of the customer table, one instance per page. Each customer is asked once:
 * its count is noted as 0 in the stored cache before the request leaves, so drawing the table again asks
 * nothing more. Replies arrive in any order; each reads the stored cache and changes only its own entry.
 */
@Injectable()
export class CustomerBadgeService {
  private readonly appointments = inject(AppointmentOperations);
  private readonly storage = inject(LocalStorageService);
  private readonly logger = inject(LoggerService);

  /** The counts by customer id, as the table shows them. */
  readonly counts = signal<Readonly<Record<string, number>>>({});
  private readonly pending = new Map<string, Subscription>();
  private showTimer: ReturnType<typeof setTimeout> | undefined;
  private requestTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Asks the counts of `ids()` a moment from now, the latest call replacing a pending one: a page asks up to
   * a hundred counts, which must neither hold back its drawing nor be asked for a page that a quick search
   * replaces at once.
   */
  schedule(ids: () => readonly string[]): void {
    clearTimeout(this.requestTimer);
    this.requestTimer = setTimeout(() => this.request(ids()), BADGE_DELAY_MS);
  }

  /** Takes the stored cache when it is recent, else starts an empty one. */
  prepare(now = new Date()): void {
    const cache = usableBadgeCache(this.storage.upcommingAppointments, now);
    this.keep(cache);
  }

  /** Asks the counts of the customers among `ids` that have none yet. */
  request(ids: readonly string[]): void {
    const cache = readBadgeCache(this.storage.upcommingAppointments);
    const missing = missingBadgeIds(cache, ids);
    if (missing.length === 0) {
      return;
    }
    this.keep(withCounts(cache, Object.fromEntries(missing.map((id) => [id, 0]))));
    const range = badgeRange(new Date());
    // A page asks a hundred counts at once: the replies are stored as they come, and only the batch shown
    // together (a change of the counts signal) asks for a check of the table.
    for (const id of missing) {
      const subscription = this.appointments.tzr4GetAppointmentListCountForCustomer(range.start, range.end, Number.parseInt(id, 10)).subscribe({
        next: (reply) => this.answer(id, replyCount(reply?.count)),
        error: (error: unknown) => {
          this.pending.delete(id);
          this.logger.error('CustomerTablePage getAppointmentCount error: ', error);
        },
        complete: () => this.pending.delete(id),
      });
      if (!subscription.closed) {
        this.pending.set(id, subscription);
      }
    }
  }

  /**
   * Drops the requests still running (a new page, the screen left). Their customers lose the 0 noted for
   * them, so that they are asked again when they are drawn next instead of showing no badge for a day.
   */
  abandon(): void {
    clearTimeout(this.requestTimer);
    const ids = new Set(this.pending.keys());
    this.pending.forEach((subscription) => subscription.unsubscribe());
    this.pending.clear();
    this.keep(withoutIds(readBadgeCache(this.storage.upcommingAppointments), ids));
  }

  /** Stores each reply at once; the badges show the replies of a short while together. */
  private answer(id: string, count: number): void {
    this.pending.delete(id);
    const cache = withCounts(readBadgeCache(this.storage.upcommingAppointments), { [id]: count }, new Date().toISOString());
    this.storage.upcommingAppointments = cache;
    if (this.pending.size === 0) {
      this.show(cache);
    } else if (this.showTimer === undefined) {
      this.showTimer = setTimeout(() => this.show(readBadgeCache(this.storage.upcommingAppointments)), BADGE_SHOW_MS);
    }
  }

  private keep(cache: BadgeCache): void {
    this.storage.upcommingAppointments = cache;
    this.show(cache);
  }

  private show(cache: BadgeCache): void {
    clearTimeout(this.showTimer);
    this.showTimer = undefined;
    this.counts.set(cache.list);
  }
}
