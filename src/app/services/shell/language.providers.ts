import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Follows every change of the interface language, wherever it is made (the start, the sign-in page, the settings
 * page): the page's `lang` attribute, so that screen readers pronounce and browsers hyphenate in that language.
 * It changes once the language's table has arrived, together with the texts on screen. The data controls' own
 * texts follow the language from the first screen that draws one (`PrimeThemeService`).
 */
export function provideInterfaceLanguage(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const translate = inject(TranslateService);
    const root = inject(DOCUMENT).documentElement;
    translate.onLangChange.subscribe(({ lang }) => {
      root.lang = lang;
    });
  });
}
