/*
 * Checks that real PrimeNG file choosers carrying the directive word their refusals in the current
 * language. A small host component draws three choosers, a loader serves the tables below, and
 * each test picks a language, renders, puts a file in a chooser and reads the message that
 * appears. The language has to be loaded before the file arrives, because the directive fills in
 * the chooser's messages at that moment.
 */
import { ApplicationRef, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { FileUpload } from 'primeng/fileupload';
import { Observable, of } from 'rxjs';

import { UPLOAD_MESSAGE_KEYS } from './upload-messages.logic';
import { UploadMessagesDirective } from './upload-messages.directive';

const WRONG_TYPE = 'Diese Datei ist keine Excel-Arbeitsmappe (.xlsx, .xls).';
/**
 * "{0}" stays in the translated text for the chooser to replace with the file name; the
 * double-brace names are filled by the translation service. The German texts are their own keys.
 */
const TABLES: Record<string, TranslationObject> = {
  de: { [UPLOAD_MESSAGE_KEYS.type]: UPLOAD_MESSAGE_KEYS.type, [UPLOAD_MESSAGE_KEYS.size]: UPLOAD_MESSAGE_KEYS.size },
  nl: {
    [UPLOAD_MESSAGE_KEYS.type]: '{0}: dit bestandstype wordt niet geaccepteerd. Toegestane typen: {{types}}.',
    [UPLOAD_MESSAGE_KEYS.size]: '{0}: het bestand is te groot. De maximale grootte is {{size}}.',
    [WRONG_TYPE]: 'Dit bestand is geen Excel-werkmap (.xlsx, .xls).',
  },
};

class TableLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(TABLES[lang]!);
  }
}

/**
 * Each chooser leads to a different refusal: a type outside the accepted list, a picture over the
 * size limit, and a wrong type told in the screen's own words through `wrongTypeKey`.
 */
@Component({
  imports: [FileUpload, UploadMessagesDirective],
  template: `
    <p-fileupload appUploadMessages data-testid="csv" mode="basic" accept=".csv" [auto]="true" [customUpload]="true" />
    <p-fileupload appUploadMessages data-testid="picture" mode="basic" accept="image/*" [maxFileSize]="5000000" [auto]="true" [customUpload]="true" />
    <p-fileupload appUploadMessages data-testid="workbook" mode="basic" accept=".xlsx,.xls" [wrongTypeKey]="wrongType" [auto]="true" [customUpload]="true" />
  `,
})
class ChoosersComponent {
  protected readonly wrongType = WRONG_TYPE;
}

async function useLanguage(lang: string): Promise<void> {
  // Waits for `complete`, so the table is in place before a test goes on.
  await new Promise((done) => TestBed.inject(TranslateService).use(lang).subscribe({ complete: () => done(undefined) }));
}

describe('UploadMessagesDirective', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ loader: { provide: TranslateLoader, useClass: TableLoader } })] });
  });

  async function render(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(ChoosersComponent);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  /** Chooses the file in the chooser's field as a browser does, and gives the message the chooser shows. */
  async function choose(host: HTMLElement, testId: string, file: File): Promise<string> {
    const chooser = host.querySelector(`[data-testid="${testId}"]`)!;
    const field = chooser.querySelector<HTMLInputElement>('input[type="file"]')!;
    // A file field's `files` does not take a plain array by assignment, so an own property on the
    // element hides the built-in one.
    Object.defineProperty(field, 'files', { value: [file], configurable: true });
    // On its way down to the field the event passes the chooser's element, where the directive's
    // capturing listener sets the messages before the chooser checks the file.
    field.dispatchEvent(new Event('change', { bubbles: true }));
    // The refusal is drawn by change detection, so the message can be read only once the
    // application has settled.
    await TestBed.inject(ApplicationRef).whenStable();
    return chooser.querySelector('p-message')?.textContent?.trim() ?? '';
  }

  // The picture is one byte over its limit of 5,000,000, and the message names the limit (5 MB),
  // not the size of the file. The workbook row takes its words from `wrongTypeKey`, with the file
  // name put in front.
  it.each([
    ['de', 'csv', 'alt.xls', 1, 'alt.xls: Dieser Dateityp wird nicht angenommen. Erlaubt sind: .csv.'],
    ['nl', 'csv', 'alt.xls', 1, 'alt.xls: dit bestandstype wordt niet geaccepteerd. Toegestane typen: .csv.'],
    ['de', 'picture', 'Gross.png', 5_000_001, 'Gross.png: Die Datei ist zu groß. Erlaubt sind höchstens 5 MB.'],
    ['nl', 'workbook', 'liste.csv', 1, 'liste.csv: Dit bestand is geen Excel-werkmap (.xlsx, .xls).'],
  ])('in %s, the %s chooser refuses %s (%d bytes) in that language', async (lang, testId, name, bytes, expected) => {
    await useLanguage(lang);
    const file = new File([new Uint8Array(bytes)], name, { type: name.endsWith('.png') ? 'image/png' : '' });
    expect(await choose(await render(), testId, file)).toBe(expected);
  });

  it('words the refusal in the language chosen after the chooser was drawn', async () => {
    await useLanguage('de');
    const host = await render();
    // Nothing is rendered again after this switch; messages set when the chooser was created would
    // still be German.
    await useLanguage('nl');
    expect(await choose(host, 'csv', new File(['x'], 'alt.xls'))).toBe('alt.xls: dit bestandstype wordt niet geaccepteerd. Toegestane typen: .csv.');
  });
});
