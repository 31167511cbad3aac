/*
 * Chooses a mail writer by the stored interface language and returns the HTML that
 * `checkoutMailBody` builds. The generator for the current language and the four language-specific
 * methods end in the same private `write`, so they differ only in the language code and the name
 * logged. Nothing is sent or kept here; the caller puts the returned text into its request.
 */
import { Injectable, inject } from '@angular/core';

import { LocalStorageService } from '../session/local-storage.service';
import { LoggerService } from '../shell/logger.service';
import { MailLanguage, checkoutMailBody, mailLanguage } from './cc-mail.logic';
import { CCUser, LendingProduct } from './lending.model';

/** A product as the mail lists it. */
export type MailProduct = Pick<LendingProduct, 'id' | 'title'>;

/** Writes the HTML body of the check-out confirmation in the interface language, read anew at each call. */
@Injectable({ providedIn: 'root' })
export class CCHtmlGeneratorService {
  private readonly storage = inject(LocalStorageService);
  private readonly logger = inject(LoggerService);

  checkoutMailGenerator(borrower: CCUser, products: readonly MailProduct[]): string {
    this.logger.debug('CCHtmlGeneratorService checkoutMailGenerator() start');
    // The `Record` type demands an entry for each `MailLanguage`, so adding a language there fails
    // to compile until a writer exists here.
    const writers: Record<MailLanguage, (user: CCUser, list: readonly MailProduct[]) => string> = {
      de: (user, list) => this.generatecheckoutMailGerman(user, list),
      en: (user, list) => this.generatecheckoutMailEnglish(user, list),
      fr: (user, list) => this.generatecheckoutMailFrench(user, list),
      it: (user, list) => this.generatecheckoutMailItalian(user, list),
    };
    // `mailLanguage` turns the stored value into one of the table's keys: with `fr` stored, the
    // French writer runs.
    return writers[mailLanguage(this.storage.getItem('lang'))](borrower, products);
  }

  generatecheckoutMailGerman(borrower: CCUser, products: readonly MailProduct[]): string {
    return this.write('generatecheckoutMailGerman', 'de', borrower, products);
  }

  generatecheckoutMailEnglish(borrower: CCUser, products: readonly MailProduct[]): string {
    return this.write('generatecheckoutMailEnglish', 'en', borrower, products);
  }

  generatecheckoutMailFrench(borrower: CCUser, products: readonly MailProduct[]): string {
    return this.write('generatecheckoutMailFrench', 'fr', borrower, products);
  }

  generatecheckoutMailItalian(borrower: CCUser, products: readonly MailProduct[]): string {
    return this.write('generatecheckoutMailItalian', 'it', borrower, products);
  }

  /**
   * `operation` serves only the log line; the text depends on `language`, so the two must be
   * passed as a matching pair.
   */
  private write(operation: string, language: MailLanguage, borrower: CCUser, products: readonly MailProduct[]): string {
    this.logger.debug(`CCHtmlGeneratorService ${operation}() start`);
    return checkoutMailBody(language, borrower, products);
  }
}
