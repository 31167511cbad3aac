import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/standalone';
import { Observable, catchError, defer, map, throwError } from 'rxjs';

import { LoggerService } from './logger.service';

type PlatformKind = Parameters<Platform['is']>[0];

const MOBILE_KINDS: readonly PlatformKind[] = ['ios', 'android', 'ipad', 'iphone', 'mobile', 'mobileweb', 'phablet', 'tablet'];
const IOS_KINDS: readonly PlatformKind[] = ['ios', 'ipad', 'iphone'];
const APPLICATION_KINDS: readonly PlatformKind[] = ['ios', 'android'];

/** Device questions; each stream delivers one answer once the platform is ready. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly platform = inject(Platform);
  private readonly logger = inject(LoggerService);

  isMobile(): Observable<boolean> {
    return this.whenReady('isMobile', MOBILE_KINDS);
  }

  isIOs(): Observable<boolean> {
    return this.whenReady('isIOs', IOS_KINDS);
  }

  /** Runs as an installed iOS or Android app. */
  isApplication(): Observable<boolean> {
    return this.whenReady('isApplication', APPLICATION_KINDS);
  }

  private whenReady(question: string, kinds: readonly PlatformKind[]): Observable<boolean> {
    return defer(() => this.platform.ready()).pipe(
      map(() => kinds.some((kind) => this.platform.is(kind))),
      catchError((error: unknown) => {
        this.logger.error(`DeviceService ${question}() error`, error);
        return throwError(() => error);
      }),
    );
  }
}
