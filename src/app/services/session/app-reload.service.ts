import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Restarts the application from scratch. */
@Injectable({ providedIn: 'root' })
export class AppReloadService {
  private readonly document = inject(DOCUMENT);

  /**
   * Loads the app's base address, so it starts at its first route. Reloading the current address
   * instead would land on a deep route again, whose guard may send the user round in a loop.
   */
  restartAtBase(): void {
    this.document.location.assign(this.document.baseURI);
  }
}
