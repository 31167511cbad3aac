import { Injectable, inject } from '@angular/core';

import { LogMode } from '../../../environments/log-mode';
import { addZero } from '../records/date-conversion.logic';
import { ENVIRONMENT } from './environment.token';

/** Field names whose values never reach the console. */
const SECRET_FIELDS = new Set([
  'token',
  'access_token',
  'refresh_token',
  'password',
  'client_secret',
  'tzr4_password',
  'authorization',
]);

const REDACTED = '***';

/** True for a field name that carries a credential (token, password, secret, authorization). */
export function isSecretField(name: string): boolean {
  const lower = name.toLowerCase();
  return (
    SECRET_FIELDS.has(lower) ||
    lower.endsWith('token') ||
    lower.includes('password') ||
    lower.includes('secret')
  );
}

/**
 * Returns the value with every secret field replaced by "***", at any depth.
 * The caller's objects are never changed: an object that holds a secret, or leads to
 * one, is copied; everything else is handed back as it is, so the console still shows
 * errors, dates and class instances in their own form.
 */
export function redactSecrets(value: unknown): unknown {
  const tainted = findTainted(value);
  return tainted.size === 0 ? value : copyTainted(value, tainted, new Map());
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/** Objects that hold a secret field or reach one; cycles are walked once. */
function findTainted(root: unknown): Set<object> {
  const parents = new Map<object, object[]>();
  const holders: object[] = [];
  const visited = new Set<object>();
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const node = pending.pop();
    if (!isObject(node) || visited.has(node)) {
      continue;
    }
    visited.add(node);
    for (const [key, child] of Object.entries(node)) {
      if (isSecretField(key)) {
        holders.push(node);
      } else if (isObject(child)) {
        parents.set(child, [...(parents.get(child) ?? []), node]);
        pending.push(child);
      }
    }
  }
  const tainted = new Set<object>();
  for (let node = holders.pop(); node !== undefined; node = holders.pop()) {
    if (!tainted.has(node)) {
      tainted.add(node);
      holders.push(...(parents.get(node) ?? []));
    }
  }
  return tainted;
}

function copyTainted(value: unknown, tainted: Set<object>, copies: Map<object, object>): unknown {
  if (!isObject(value) || !tainted.has(value)) {
    return value;
  }
  const known = copies.get(value);
  if (known) {
    return known;
  }
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value)
    ? []
    : value instanceof Error
      ? // Not enumerable on an error, but they are what makes the line useful.
        { name: value.name, message: value.message, stack: value.stack }
      : {};
  // Registered before filling, so a cycle leads to the copy and never back to the original.
  copies.set(value, copy);
  for (const [key, field] of Object.entries(value)) {
    (copy as Record<string, unknown>)[key] = isSecretField(key) ? REDACTED : copyTainted(field, tainted, copies);
  }
  return copy;
}

/** A value that cannot be walked (a throwing getter) is left out rather than risk a secret. */
function safeValues(values: unknown[]): unknown {
  try {
    return redactSecrets(values);
  } catch {
    return ['[values not loggable]'];
  }
}

type Channel = 'error' | 'warn' | 'log' | 'debug' | 'trace';

/** Levelled console logger; the environment's logMode decides what is written. */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  private readonly environment = inject(ENVIRONMENT);

  error(message: unknown, ...values: unknown[]): void {
    this.write(LogMode.error, 'error', message, values);
  }

  warn(message: unknown, ...values: unknown[]): void {
    this.write(LogMode.warn, 'warn', message, values);
  }

  log(message: unknown, ...values: unknown[]): void {
    this.write(LogMode.info, 'log', message, values);
  }

  debug(message: unknown, ...values: unknown[]): void {
    this.write(LogMode.debug, 'debug', message, values);
  }

  trace(message: unknown, ...values: unknown[]): void {
    this.write(LogMode.trace, 'trace', message, values);
  }

  /** Current local time as "HH:mm:ss dd.MM.yyyy" (written out here: a date library would weigh on start-up). */
  generateTimeStamp(): string {
    const now = new Date();
    const time = `${addZero(now.getHours())}:${addZero(now.getMinutes())}:${addZero(now.getSeconds())}`;
    return `${time} ${addZero(now.getDate())}.${addZero(now.getMonth() + 1)}.${String(now.getFullYear()).padStart(4, '0')}`;
  }

  private write(level: LogMode, channel: Channel, message: unknown, values: unknown[]): void {
    if (level > this.environment.logMode) {
      return;
    }
    const text = `${this.generateTimeStamp()} ${String(message)}`;
    console[channel](text, values.length > 0 ? safeValues(values) : '');
  }
}
