import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/standalone';
import { Observable, catchError, defer, map, throwError } from 'rxjs';

import { LoggerService } from '../shell/logger.service';
import { APPLICATION_KINDS, IOS_KINDS, MOBILE_KINDS, PlatformKind, isAnyOf } from './platform.logic';

/** Device questions; each stream delivers one answer once the platform is ready. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly platform = inject(Platform);
  private readonly logger = inject(LoggerService);

  /** A phone or tablet, in the app or in its browser. */
  isMobile(): Observable<boolean> {
    return this.whenReady('isMobile', MOBILE_KINDS);
  }

  /** An Apple phone or tablet. */
  isIOs(): Observable<boolean> {
    return this.whenReady('isIOs', IOS_KINDS);
  }

  /** Runs on an iOS or Android device, where the app counts as the phone application. */
  isApplication(): Observable<boolean> {
    return this.whenReady('isApplication', APPLICATION_KINDS);
  }

  private whenReady(question: string, kinds: readonly PlatformKind[]): Observable<boolean> {
    return defer(() => this.platform.ready()).pipe(
      map(() => isAnyOf((kind) => this.platform.is(kind), kinds)),
      catchError((error: unknown) => {
        this.logger.error(`DeviceService ${question}() error`, error);
        return throwError(() => error);
      }),
    );
  }
}
