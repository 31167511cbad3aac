import { Injectable, inject } from '@angular/core';

import { LoggerService } from './logger.service';
import { parseJson } from '../transport/wire.parse';

/** Eye colours of the last inspection results; any other result, and none, is grey. */
export const EYE_COLOR = {
  ready: '#01f900',
  repair: '#f1c40e',
  overdue: '#e74b3b',
  retire: '#c557d3',
  observe: '#5e8cd5',
  none: '#989aa2',
} as const;

const RESULT_EYE: Readonly<Record<number, string>> = {
  0: EYE_COLOR.ready,
  1: EYE_COLOR.repair,
  2: EYE_COLOR.retire,
  3: EYE_COLOR.overdue,
  4: EYE_COLOR.retire,
  5: EYE_COLOR.observe,
};

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The moment a next-inspection date stands for: a date alone is midnight UTC of that day; null for no valid date. */
export function nextDateMoment(value: unknown): number | null {
  if (typeof value !== 'string' || value === '' || value === '0000-00-00') {
    return null;
  }
  const moment = DATE_ONLY.test(value) ? Date.parse(`${value}T00:00:00Z`) : Date.parse(value);
  return Number.isNaN(moment) ? null : moment;
}

function lastProtocolOf(value: unknown): Record<string, unknown> | null {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return value as Record<string, unknown>;
  }
  if (typeof value !== 'string' || value === '') {
    return null;
  }
  const parsed = parseJson(value);
  return parsed.ok && typeof parsed.value === 'object' && parsed.value !== null && !Array.isArray(parsed.value)
    ? (parsed.value as Record<string, unknown>)
    : null;
}

/**
 * The status eye of a product from its `last_protocol`: the result's colour, red once the next date has
 * passed, grey without a result. A text that is not JSON counts as no last inspection.
 */
export function eyeColor(product: { last_protocol?: unknown } | null | undefined, now: Date): string {
  const last = lastProtocolOf(product?.last_protocol);
  const result = last?.['result'];
  if (!last || result === undefined || result === null) {
    return EYE_COLOR.none;
  }
  const code = typeof result === 'number' ? result : typeof result === 'string' && result.trim() !== '' ? Number(result) : Number.NaN;
  const next = nextDateMoment(last['protocol_date_next']);
  if (next !== null && now.getTime() > next) {
    return EYE_COLOR.overdue;
  }
  return RESULT_EYE[code] ?? EYE_COLOR.none;
}

/** The status colour of a product; keeps nothing between calls. */
@Injectable({ providedIn: 'root' })
export class StatusService {
  private readonly logger = inject(LoggerService);

  getEyeColor(product: { last_protocol?: unknown } | null | undefined): string {
    this.logger.debug('StatusService getEyeColor() start');
    const color = eyeColor(product, new Date());
    this.logger.debug('StatusService getEyeColor() result: ' + color);
    return color;
  }
}
