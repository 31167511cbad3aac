import { Injectable, inject } from '@angular/core';
import { PrimeNG } from 'primeng/config';

import { CONTROL_THEME } from './control-theme.logic';

/**
 * Gives the PrimeNG controls (tree tables, the file chooser, the colour picker) their theme. The theme's tokens
 * weigh as much as a good part of the start-up bundle and the sign-in page shows no such control, so the theme
 * arrives with the first screen or dialog that draws one: each of them calls `apply()` when it is made, before its
 * controls load their styles. Later calls change nothing.
 */
@Injectable({ providedIn: 'root' })
export class PrimeThemeService {
  private readonly primeng = inject(PrimeNG);
  private applied = false;

  apply(): void {
    if (!this.applied) {
      this.applied = true;
      this.primeng.setConfig({ theme: { preset: CONTROL_THEME } });
    }
  }
}
