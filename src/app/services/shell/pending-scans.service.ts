import { Injectable, inject } from '@angular/core';

import { LoggerService } from './logger.service';
import { ScanListOperations, ScanSession } from '../operations/scan-list.operations';

/** One entry of a shared scan list that went into a new inspection record. */
export interface PendingScan {
  session: ScanSession;
  id: number;
  scan: string;
}

/** The member of a protocol-editor hand-over that names the scans it carries. */
export const SCAN_HAND_OVER_KEY = 'scanListHandOver';

/**
 * The scans handed from a scan list to the protocol editor. They stay on the server's list until the record
 * they went into has been saved, so that leaving the editor without saving keeps them for later:
 *
 * - the scan dialog calls `remember(scans)` and puts the number it returns into the hand-over under
 *   `scanListHandOver`;
 * - the protocol editor, once the server has confirmed the save of a new record, calls
 *   `recordSaved(handOver)` with the hand-over it was opened with; that deletes the scans on the server.
 *   A hand-over from elsewhere (the product list or details) carries no such number and deletes nothing.
 */
@Injectable({ providedIn: 'root' })
export class PendingScansService {
  private readonly scanLists = inject(ScanListOperations);
  private readonly logger = inject(LoggerService);
  private pending: { handOver: number; scans: PendingScan[] } | null = null;
  private lastHandOver = 0;

  /** Remembers the scans of a new hand-over, in place of any earlier one; returns its number. */
  remember(scans: readonly PendingScan[]): number {
    this.lastHandOver += 1;
    this.pending = { handOver: this.lastHandOver, scans: [...scans] };
    return this.lastHandOver;
  }

  /** The scans waiting for the record of that hand-over to be saved; [] for any other hand-over. */
  scansOf(handOver: unknown): readonly PendingScan[] {
    return this.pending && handOverNumber(handOver) === this.pending.handOver ? this.pending.scans : [];
  }

  /**
   * The record of `handOver` was saved: its scans leave the server's lists, once. A failed deletion is logged
   * only; such an entry comes back with the next re-read, as after a failed deletion in a dialog.
   */
  async recordSaved(handOver: unknown): Promise<void> {
    const scans = this.scansOf(handOver);
    if (scans.length === 0) return;
    this.pending = null;
    const results = await Promise.allSettled(scans.map((scan) => this.scanLists.tzr4_transfer_data_del(scan.session, scan.id, scan.scan)));
    results.forEach((result, index) => {
      if (result.status === 'rejected') this.logger.error('PendingScansService recordSaved() error', scans[index], result.reason);
    });
  }
}

function handOverNumber(handOver: unknown): number | undefined {
  if (typeof handOver !== 'object' || handOver === null) return undefined;
  const value = (handOver as Record<string, unknown>)[SCAN_HAND_OVER_KEY];
  return typeof value === 'number' ? value : undefined;
}
