/** Parses a stored JSON object; anything else (absent, broken, not an object) counts as absent. */
export function parseStoredObject<T extends object>(text: string | null): T | null {
  if (!text) {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
  } catch {
    return null;
  }
}
