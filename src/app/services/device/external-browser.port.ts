import { InjectionToken } from '@angular/core';

/** Opens web addresses outside the app: links into other systems, such as a licensee's ERP. */
export interface ExternalBrowser {
  /** Opens an http(s) address in a browser of its own; rejects any other address and a browser that refuses to open it. */
  open(address: string): Promise<void>;
}

export const EXTERNAL_BROWSER = new InjectionToken<ExternalBrowser>('EXTERNAL_BROWSER');

/** The address when it is a well-formed http or https address; null for anything else (javascript:, data:, relative text). */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
