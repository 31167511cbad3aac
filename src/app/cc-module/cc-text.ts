import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The translation of a key, for the page that calls it in a field initialiser; the key itself when there is none. */
export function injectText(): (key: string) => string {
  const translate = inject(TranslateService);
  return (key) => {
    const text: unknown = translate.instant(key);
    return typeof text === 'string' ? text : key;
  };
}
