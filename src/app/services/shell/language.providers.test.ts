import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { provideInterfaceLanguage } from './language.providers';

const TABLES: Record<string, TranslationObject> = {
  de: { 'Erste Seite': 'Erste Seite' },
  fr: { 'Erste Seite': 'Première page' },
};

class TableLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    const table = TABLES[lang];
    return table ? of(table) : throwError(() => new Error(`no table ${lang}`));
  }
}

describe('provideInterfaceLanguage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ loader: { provide: TranslateLoader, useClass: TableLoader } }), provideInterfaceLanguage()],
    });
    TestBed.inject(DOCUMENT).documentElement.lang = 'de';
  });

  it('sets the page language when a language is chosen', async () => {
    const translate = TestBed.inject(TranslateService);
    await new Promise((done) => translate.use('fr').subscribe({ complete: () => done(undefined) }));
    expect(TestBed.inject(DOCUMENT).documentElement.lang).toBe('fr');
  });

  it('keeps the page language when the table cannot be read', async () => {
    const translate = TestBed.inject(TranslateService);
    await new Promise((done) => translate.use('it').subscribe({ error: () => done(undefined), complete: () => done(undefined) }));
    expect(TestBed.inject(DOCUMENT).documentElement.lang).toBe('de');
  });
});
