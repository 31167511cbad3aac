import { checkoutMailBody, checkoutMailSubject, escapeHtml, mailLanguage } from './cc-mail.logic';

const TITLE = { de: 'Rundschlinge', en: 'Round sling', fr: 'Élingue ronde', it: 'Braca tonda' };
const borrower = { first_name: 'Maria', last_name: 'Vielfach' };

/** The body's visible text: tags dropped, references kept as written. */
const visible = (html: string) => html.replace(/<[^>]*>/g, '|').replace(/\|+/g, '|');

describe('check-out confirmation mail', () => {
  it.each([
    ['de', 'AUSGELIEHEN . TZR'],
    ['en', 'LENDED . TZR'],
    ['fr', 'PRÊTÉ . TZR'],
    ['it', 'PRESTITO . TZR'],
    ['nl', 'LENDED . TZR'],
    [null, 'LENDED . TZR'],
  ])('has the subject of %s', (lang, subject) => {
    expect(checkoutMailSubject(lang)).toBe(subject);
  });

  it.each([
    ['de', 'Sehr geehrte/r Maria Vielfach ,', 'in der folgenden Aufstellung sehen Sie ihre erhaltenen Produkte.', 'Rundschlinge'],
    ['fr', 'Madame, Monsieur Maria Vielfach ,', 'dans la liste suivante, vous pouvez voir les produits que vous avez reçus.', 'Élingue ronde'],
    ['it', 'Egregio/a  Sig./Sig.ra Maria Vielfach ,', 'nella seguente lista potete vedere i prodotti che avete ricevuto.', 'Braca tonda'],
    ['nl', 'Dear Maria Vielfach ,', 'in the following list you can see the products you have received.', 'Round sling'],
  ])('greets in %s, introduces the list and titles the products in that language', (lang, greeting, introduction, title) => {
    const html = checkoutMailBody(mailLanguage(lang), borrower, [{ id: '1003', title: TITLE }]);
    expect(visible(html)).toBe(`|${greeting}|${introduction}|1003|${title}|`);
    expect(html).toMatch(/^<b>/);
  });

  it('lists one row per product in list order and nothing after the table', () => {
    const html = checkoutMailBody('en', borrower, [
      { id: '1005', title: TITLE },
      { id: '1001', title: { en: 'Chain sling' } },
    ]);
    expect(html.match(/<tr>/g)).toHaveLength(2);
    expect(html.indexOf('1005')).toBeLessThan(html.indexOf('1001'));
    expect(html.endsWith('</table>')).toBe(true);
  });

  it('writes names and titles with markup characters as text', () => {
    const html = checkoutMailBody('en', { first_name: '<b>Ann</b>', last_name: "O'Neil & Co" }, [{ id: '7"', title: { en: '<script>x</script>' } }]);
    expect(html).toContain('&lt;b&gt;Ann&lt;/b&gt; O&#39;Neil &amp; Co ,');
    expect(html).toContain('7&quot;<br>');
    expect(html).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(html).not.toContain('<script>');
  });

  it('keeps the blank and the comma of the greeting when a name is empty', () => {
    expect(visible(checkoutMailBody('de', { first_name: '', last_name: 'Vielfach' }, []))).toBe('|Sehr geehrte/r  Vielfach ,|in der folgenden Aufstellung sehen Sie ihre erhaltenen Produkte.|');
  });

  it('escapes each of the five characters', () => {
    expect(escapeHtml(`&<>"'`)).toBe('&amp;&lt;&gt;&quot;&#39;');
  });
});
