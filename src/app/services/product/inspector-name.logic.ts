/** "first last" of a person's names, leaving out missing and blank parts. */
export function personName(firstName: unknown, lastName: unknown): string {
  return [firstName, lastName]
    .filter((part): part is string | number => (typeof part === 'string' && part.trim() !== '') || typeof part === 'number')
    .map((part) => String(part).trim())
    .join(' ');
}
