import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { PrimeNG } from 'primeng/config';
import { Observable, of } from 'rxjs';

import { CONTROL_THEME } from './control-theme.logic';
import { PrimeThemeService } from './prime-theme.service';

const MONTHS_FR = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];
const MONTHS_IT = ['gennaio', 'febbraio', 'marzo', 'aprile', 'maggio', 'giugno', 'luglio', 'agosto', 'settembre', 'ottobre', 'novembre', 'dicembre'];
const TABLES: Record<string, TranslationObject> = {
  de: { 'Erste Seite': 'Erste Seite' },
  fr: { 'Erste Seite': 'Première page', monthNames: MONTHS_FR },
  it: { 'Erste Seite': 'Prima pagina', monthNames: MONTHS_IT },
};

class TableLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(TABLES[lang]);
  }
}

async function useLanguage(lang: string): Promise<void> {
  await new Promise((done) => TestBed.inject(TranslateService).use(lang).subscribe({ complete: () => done(undefined) }));
}

describe('PrimeThemeService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ loader: { provide: TranslateLoader, useClass: TableLoader } })],
    });
  });

  it('gives PrimeNG its theme on the first call and leaves it alone afterwards', () => {
    const primeng = TestBed.inject(PrimeNG);
    const setConfig = vi.spyOn(primeng, 'setConfig');
    expect(primeng.theme()).toBeUndefined();
    const theme = TestBed.inject(PrimeThemeService);
    theme.apply();
    theme.apply();
    expect(primeng.theme()).toEqual({ preset: CONTROL_THEME });
    expect(setConfig).toHaveBeenCalledTimes(1);
  });

  it('gives the controls the texts of the language in use, then follows each change of it', async () => {
    await useLanguage('fr');
    const primeng = TestBed.inject(PrimeNG);
    TestBed.inject(PrimeThemeService).apply();
    expect(primeng.translation.aria?.firstPageLabel).toBe('Première page');
    expect(primeng.translation.monthNames?.[7]).toBe('août');

    await useLanguage('it');
    expect(primeng.translation.aria?.firstPageLabel).toBe('Prima pagina');
    expect(primeng.translation.monthNames?.[7]).toBe('agosto');
  });
});
