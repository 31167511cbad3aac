/** An event-handler attribute inside a tag ("onerror=…", "onload='…'"), with what separates it from the tag name. */
const HANDLER = /[\s/]+on[a-z0-9_-]*\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;

/**
 * Stored rich text without event-handler attributes. The sanitiser removes them as well, but the browser parses
 * the text first, and a page under a content policy reports every handler it meets while parsing as a blocked
 * script, though none runs; taking them out beforehand keeps hostile notes quiet. The sanitiser still has the
 * last word: this is no sanitiser of its own.
 */
export function withoutEventHandlers(html: string): string {
  return html.replace(/<[^>]*>/g, (tag) => tag.replace(HANDLER, ''));
}
