/**
 * The calendar library writes its styles into the page's `style[data-fullcalendar]` element, its icon font among
 * them as a data address, which the app's content policy does not let in. The calendar draws none of the library's
 * buttons, so the element is made here first, when this file is loaded (before the library), and takes every rule but
 * that font face.
 */
export function keepOutIconFont(document: Document): void {
  if (document.querySelector('style[data-fullcalendar]')) return;
  const style = document.createElement('style');
  style.setAttribute('data-fullcalendar', '');
  document.head.insertBefore(style, document.head.querySelector('script,link[rel=stylesheet],link[as=style],style'));
  const sheet = style.sheet;
  if (!sheet) return;
  const insertRule = sheet.insertRule.bind(sheet);
  // The library counts on its rules landing one after the other; with the font face left out its positions run on
  // past the end, so every rule goes at the end.
  sheet.insertRule = (rule: string) => (/^\s*@font-face[^}]*fcicons/.test(rule) ? sheet.cssRules.length : insertRule(rule, sheet.cssRules.length));
}

if (typeof document !== 'undefined') {
  keepOutIconFont(document);
}
