import { Provider } from '@angular/core';

import { ApiProvider, PostOptions } from '../transport/api.provider';
import { LoggerService } from '../shell/logger.service';

/** One call the fake transport received. */
export interface RecordedCall {
  op: string;
  body: Record<string, unknown>;
  options?: PostOptions;
}

/**
 * Transport fake: records (op, body) and answers each operation with a set reply or failure; an operation given
 * none answers as a read that found nothing (`amount` 0), which no write takes for saved.
 */
export class FakeApiProvider {
  readonly calls: RecordedCall[] = [];
  private readonly replies = new Map<string, () => unknown>();

  /** Answer `op` with a fresh copy of `reply` on every call. */
  respond(op: string, reply: unknown): this {
    this.replies.set(op, () => structuredClone(reply));
    return this;
  }

  fail(op: string, error: unknown): this {
    this.replies.set(op, () => {
      throw error;
    });
    return this;
  }

  async tzr4_api_post<T = unknown>(op: string, body: object, options?: PostOptions): Promise<T> {
    this.calls.push({ op, body: body as Record<string, unknown>, ...(options ? { options } : {}) });
    const answer = this.replies.get(op);
    return (answer ? answer() : { amount: '0' }) as T;
  }

  /** The one call made, by operation name. */
  only(op: string): RecordedCall {
    const matching = this.calls.filter((call) => call.op === op);
    if (matching.length !== 1) {
      throw new Error(`expected one call of ${op}, got ${matching.length}`);
    }
    return matching[0];
  }
}

type Level = 'error' | 'warn' | 'log' | 'debug' | 'trace';

/** Logger fake that keeps every line instead of writing to the console. */
export class RecordingLogger {
  readonly lines: { level: Level; message: unknown; values: unknown[] }[] = [];
  error = (message: unknown, ...values: unknown[]): void => this.record('error', message, values);
  warn = (message: unknown, ...values: unknown[]): void => this.record('warn', message, values);
  log = (message: unknown, ...values: unknown[]): void => this.record('log', message, values);
  debug = (message: unknown, ...values: unknown[]): void => this.record('debug', message, values);
  trace = (message: unknown, ...values: unknown[]): void => this.record('trace', message, values);
  generateTimeStamp = (): string => '00:00:00 01.01.2024';

  /** Messages logged at one level. */
  messages(level: Level): unknown[] {
    return this.lines.filter((line) => line.level === level).map((line) => line.message);
  }

  /** Everything logged, as one text, for checks that a value never reached the log. */
  everything(): string {
    return this.lines.map((line) => `${String(line.message)} ${safeJson(line.values)}`).join('\n');
  }

  private record(level: Level, message: unknown, values: unknown[]): void {
    this.lines.push({ level, message, values });
  }
}

function safeJson(values: unknown[]): string {
  try {
    return JSON.stringify(values, (_key, value: unknown) => (value instanceof Error ? { ...value, message: value.message } : value));
  } catch {
    return String(values);
  }
}

/** Providers that put both fakes in place of the transport and the logger. */
export function fakeTransportProviders(api: FakeApiProvider, logger: RecordingLogger): Provider[] {
  return [
    { provide: ApiProvider, useValue: api },
    { provide: LoggerService, useValue: logger },
  ];
}
