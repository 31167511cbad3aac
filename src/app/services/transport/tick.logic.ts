/** Cache-busting tick sent with every request: milliseconds since 1970 in upper-case hexadecimal. */
export function tick(now: number = Date.now()): string {
  return now.toString(16).toUpperCase();
}
