/** Text of the message box shown when precise positioning is refused. */
export const ACCURACY_REFUSED_TEXT = 'Error requesting location permissions';

/**
 * The error as JSON text for the refusal message. An Error instance without a `toJSON` of its own
 * serialises to "{}", so its name and message are shown instead.
 */
export function errorAsJson(error: unknown): string {
  if (error instanceof Error && !('toJSON' in error)) {
    return JSON.stringify({ name: error.name, message: error.message });
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The message box text for a refused accuracy request: the fixed text directly followed by the error. */
export function accuracyRefusedMessage(error: unknown): string {
  return ACCURACY_REFUSED_TEXT + errorAsJson(error);
}
