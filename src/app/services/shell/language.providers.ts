import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { PrimeNG } from 'primeng/config';

import { controlTexts } from './control-texts.logic';

/**
 * Follows every change of the interface language, wherever it is made (the start, the sign-in page, the settings
 * page): the page's `lang` attribute, so that screen readers pronounce and browsers hyphenate in that language, and
 * the data controls' own texts (pager, filters, date pickers), which the kit would otherwise show in English.
 * Both change once the language's table has arrived, together with the texts on screen.
 */
export function provideInterfaceLanguage(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const translate = inject(TranslateService);
    const primeng = inject(PrimeNG);
    const root = inject(DOCUMENT).documentElement;
    translate.onLangChange.subscribe(({ lang }) => {
      root.lang = lang;
      primeng.setTranslation(controlTexts((key) => translate.instant(key)));
    });
  });
}
