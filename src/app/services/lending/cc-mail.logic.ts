import { textIn } from '../records/localized-text.logic';
import { CCUser, LendingProduct } from './lending.model';

/**
 * The check-out confirmation mail: its subject and its HTML body in the four record languages. Every value put
 * into the body is escaped first, so a name or a title arrives as the text it is, never as markup.
 */

/** The languages the mail is written in; any other interface language gets the English mail. */
export type MailLanguage = 'de' | 'en' | 'fr' | 'it';

interface MailTexts {
  subject: string;
  salutation: string;
  introduction: string;
}

const MAIL_TEXTS: Readonly<Record<MailLanguage, MailTexts>> = {
  de: {
    subject: 'AUSGELIEHEN . TZR',
    salutation: 'Sehr geehrte/r ',
    introduction: 'in der folgenden Aufstellung sehen Sie ihre erhaltenen Produkte.',
  },
  en: {
    subject: 'LENDED . TZR',
    salutation: 'Dear ',
    introduction: 'in the following list you can see the products you have received.',
  },
  fr: {
    subject: 'PRÊTÉ . TZR',
    salutation: 'Madame, Monsieur ',
    introduction: 'dans la liste suivante, vous pouvez voir les produits que vous avez reçus.',
  },
  it: {
    subject: 'PRESTITO . TZR',
    salutation: 'Egregio/a  Sig./Sig.ra ',
    introduction: 'nella seguente lista potete vedere i prodotti che avete ricevuto.',
  },
};

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The text with &, <, >, " and ' as character references. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/** The mail's language for the stored interface language: Dutch, none or any other falls back to English. */
export function mailLanguage(lang: string | null | undefined): MailLanguage {
  return lang === 'de' || lang === 'fr' || lang === 'it' ? lang : 'en';
}

export function checkoutMailSubject(lang: string | null | undefined): string {
  return MAIL_TEXTS[mailLanguage(lang)].subject;
}

const TABLE_STYLE = 'font-family: Arial, serif !important; border: 1px solid #E6E6E6; padding: 10px; border-radius: 3px; font-size: 14px; width: 450px;';
const CELL_STYLE = 'border-top: 5px solid transparent; border-bottom: 5px solid transparent; border-right: 10px solid transparent; min-width: 100px;';

function productRow(product: Pick<LendingProduct, 'id' | 'title'>, language: MailLanguage): string {
  const title = escapeHtml(textIn(product.title, language) ?? '');
  return `<tr><td align="left" style="${CELL_STYLE}">${escapeHtml(product.id)}<br><b style="color: #009de0;">${title}</b></td></tr>`;
}

/** The HTML body in one language: greeting, introduction, then one table row per product in list order. */
export function checkoutMailBody(
  language: MailLanguage,
  borrower: Pick<CCUser, 'first_name' | 'last_name'>,
  products: readonly Pick<LendingProduct, 'id' | 'title'>[],
): string {
  const texts = MAIL_TEXTS[language];
  const greeting = `<b>${texts.salutation}${escapeHtml(borrower.first_name)} ${escapeHtml(borrower.last_name)} ,</b>`;
  const rows = products.map((product) => productRow(product, language)).join('');
  const table = `<table border="0" cellspacing="0" cellpadding="0" style="${TABLE_STYLE}">${rows}</table>`;
  return `${greeting}<br><br>${texts.introduction}<br><br>${table}`;
}
