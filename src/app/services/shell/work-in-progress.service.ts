import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { LoggerService } from './logger.service';

const TAG = 'WorkInProgressService';

/** State of the non-blocking status box that long jobs show in the top right corner. */
@Injectable({ providedIn: 'root' })
export class WorkInProgressService {
  private readonly logger = inject(LoggerService);
  private readonly displayState = new BehaviorSubject<boolean>(false);
  private readonly statusMessage = new BehaviorSubject<string>('');

  changeDisplayState(visible: boolean): void {
    this.logger.debug(TAG, 'changeDisplayState() start', visible);
    this.displayState.next(visible);
    this.logger.debug(TAG, 'changeDisplayState() end');
  }

  /** The current display state at once, then every change. */
  getDisplayStateObservable(): Observable<boolean> {
    this.logger.debug(TAG, 'getDisplayStateObservable() start');
    const state$ = this.displayState.asObservable();
    this.logger.debug(TAG, 'getDisplayStateObservable() end');
    return state$;
  }

  changeStatusMessage(text: string): void {
    this.logger.debug(TAG, 'changeStatusMessage() start', text);
    this.statusMessage.next(text);
    this.logger.debug(TAG, 'changeStatusMessage() end');
  }

  /** The current text at once, then every change. */
  getStatusMessageObservable(): Observable<string> {
    this.logger.debug(TAG, 'getStatusMessageObservable() start');
    const message$ = this.statusMessage.asObservable();
    this.logger.debug(TAG, 'getStatusMessageObservable() end');
    return message$;
  }
}
