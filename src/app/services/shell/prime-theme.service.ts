import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PrimeNG } from 'primeng/config';

import { controlTexts } from './control-texts.logic';
import { CONTROL_THEME } from './control-theme.logic';

/**
 * Makes PrimeNG ready for its controls (tree tables, the file chooser, the colour picker, the date pickers): their
 * theme, and their own texts (pager, filters, calendars) in the interface language, which the kit would otherwise
 * show in English. The theme's tokens and the kit's configuration weigh as much as a good part of the start-up
 * bundle and the sign-in page shows no such control, so all this arrives with the first screen or dialog that draws
 * one: each of them calls `apply()` when it is made, before its controls load their styles. From then on the texts
 * follow every change of the language, once its table has arrived. Later calls change nothing.
 */
@Injectable({ providedIn: 'root' })
export class PrimeThemeService {
  private readonly primeng = inject(PrimeNG);
  private readonly translate = inject(TranslateService);
  private applied = false;

  apply(): void {
    if (this.applied) return;
    this.applied = true;
    this.primeng.setConfig({ theme: { preset: CONTROL_THEME } });
    this.useTexts();
    this.translate.onLangChange.subscribe(() => this.useTexts());
  }

  private useTexts(): void {
    this.primeng.setTranslation(controlTexts((key) => this.translate.instant(key)));
  }
}
