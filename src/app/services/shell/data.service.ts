import { Injectable } from '@angular/core';

/** What a screen hands to the page it navigates to. */
export type HandOver = Record<string, unknown>;

/** Holds the one hand-over payload; reading does not clear it. */
@Injectable({ providedIn: 'root' })
export class DataService {
  private payload: HandOver = {};

  /** Replaces the payload; the caller navigates right after. */
  setData(payload: HandOver): void {
    this.payload = payload;
  }

  /** The payload stored last, or an empty record before the first hand-over. */
  getData(): HandOver {
    return this.payload;
  }
}
