import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { environment } from '../../../environments/environment';
import { LogMode } from '../../../environments/log-mode';
import { ENVIRONMENT, Environment } from './environment.token';
import { LoggerService, isSecretField, redactSecrets } from './logger.service';

const STAMP = /^\d{2}:\d{2}:\d{2} \d{2}\.\d{2}\.\d{4} /;
const CHANNELS = ['error', 'warn', 'log', 'debug', 'trace'] as const;
type Channel = (typeof CHANNELS)[number];

describe('LoggerService', () => {
  let settings: Environment;
  let logger: LoggerService;
  let spies: Record<Channel, MockInstance<(...args: unknown[]) => void>>;

  beforeEach(() => {
    settings = { ...environment, logMode: LogMode.info };
    TestBed.configureTestingModule({ providers: [{ provide: ENVIRONMENT, useValue: settings }] });
    logger = TestBed.inject(LoggerService);
    spies = {
      error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
      warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
      log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
      debug: vi.spyOn(console, 'debug').mockImplementation(() => undefined),
      trace: vi.spyOn(console, 'trace').mockImplementation(() => undefined),
    };
  });

  afterEach(() => vi.restoreAllMocks());

  function written(): Channel[] {
    return CHANNELS.filter((channel) => spies[channel].mock.calls.length > 0);
  }

  it.each([
    [LogMode.error, ['error']],
    [LogMode.warn, ['error', 'warn']],
    [LogMode.info, ['error', 'warn', 'log']],
    [LogMode.debug, ['error', 'warn', 'log', 'debug']],
    [LogMode.trace, ['error', 'warn', 'log', 'debug', 'trace']],
  ])('with logMode %s writes only the admitted channels', (mode, expected) => {
    settings.logMode = mode;
    for (const channel of CHANNELS) {
      logger[channel]('x');
    }
    expect(written()).toEqual(expected);
  });

  it('reads logMode on every call', () => {
    logger.debug('silent');
    settings.logMode = LogMode.debug;
    logger.debug('written');
    expect(spies.debug).toHaveBeenCalledTimes(1);
    expect(spies.debug.mock.calls[0][0]).toMatch(/ written$/);
  });

  it('writes the stamped message and the empty text when there are no further values', () => {
    logger.log('x');
    const [text, rest] = spies.log.mock.calls[0];
    expect(text).toMatch(STAMP);
    expect(text).toMatch(/ x$/);
    expect(rest).toBe('');
  });

  it('passes further values as one list, unconverted', () => {
    const failure = new Error('boom');
    logger.error('OrderFormPage', failure, 3);
    const [text, rest] = spies.error.mock.calls[0];
    expect(text).toMatch(/ OrderFormPage$/);
    expect(rest).toEqual([failure, 3]);
    expect((rest as unknown[])[0]).toBe(failure);
  });

  it.each([
    [42, '42'],
    [{ a: 1 }, '[object Object]'],
    [null, 'null'],
  ])('converts the message %j to text', (message, text) => {
    logger.warn(message);
    expect(spies.warn.mock.calls[0][0]).toMatch(new RegExp(` ${text.replace(/[[\]]/g, '\\$&')}$`));
  });

  it('does not format the time stamp for silent calls', () => {
    const stamp = vi.spyOn(logger, 'generateTimeStamp');
    logger.trace('silent');
    expect(stamp).not.toHaveBeenCalled();
  });

  it('formats the time stamp as HH:mm:ss dd.MM.yyyy', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2021, 10, 5, 14, 3, 7));
    try {
      expect(logger.generateTimeStamp()).toBe('14:03:07 05.11.2021');
    } finally {
      vi.useRealTimers();
    }
  });

  it('never hands a secret to the console and leaves the caller record unchanged', () => {
    const body = { op: 'get_profile', token: 'T0K', mavokid: 7, nested: { refresh_token: 'R', list: [{ password: 'p' }] } };
    logger.error('ApiProvider', body);
    const [, rest] = spies.error.mock.calls[0];
    expect(rest).toEqual([
      { op: 'get_profile', token: '***', mavokid: 7, nested: { refresh_token: '***', list: [{ password: '***' }] } },
    ]);
    expect(body.token).toBe('T0K');
    expect(body.nested.list[0].password).toBe('p');
  });
});

describe('isSecretField', () => {
  it.each([
    ['token', true],
    ['access_token', true],
    ['refresh_token', true],
    ['accessToken', true],
    ['password', true],
    ['tzr4_password', true],
    ['newPassword', true],
    ['client_secret', true],
    ['clientSecret', true],
    ['Authorization', true],
    ['mavokid', false],
    ['email', false],
    ['tokenExpiry', false],
  ])('%s -> %s', (name, secret) => {
    expect(isSecretField(name)).toBe(secret);
  });
});

describe('redactSecrets', () => {
  it.each([[undefined], [null], ['text'], [5], [true]])('returns the primitive %j as it is', (value) => {
    expect(redactSecrets(value)).toBe(value);
  });

  it('hands back objects without secrets unchanged (same reference)', () => {
    const record = { a: 1, b: [{ c: 'x' }], when: new Date(0) };
    expect(redactSecrets(record)).toBe(record);
  });

  it('copies only the branches that lead to a secret', () => {
    const clean = { c: 1 };
    const record = { clean, dirty: { token: 't' } };
    const result = redactSecrets(record) as typeof record;
    expect(result).not.toBe(record);
    expect(result.clean).toBe(clean);
    expect(result.dirty).toEqual({ token: '***' });
  });

  it('redacts fields of error objects and keeps their message', () => {
    const failure = Object.assign(new Error('refused'), { body: { client_secret: 's' } });
    const result = redactSecrets(failure) as Record<string, unknown>;
    expect(result['message']).toBe('refused');
    expect(result['body']).toEqual({ client_secret: '***' });
    expect(failure.body.client_secret).toBe('s');
  });

  it('follows cycles without leading back to an original that holds a secret', () => {
    type Node = { name: string; other?: Node; password?: string };
    const a: Node = { name: 'a', password: 'secret-a' };
    const b: Node = { name: 'b', other: a };
    a.other = b;
    const result = redactSecrets({ start: b }) as { start: Node };
    expect(result.start.other?.password).toBe('***');
    expect(result.start.other?.other).toBe(result.start);
    expect(result.start.other).not.toBe(a);
    expect(a.password).toBe('secret-a');
  });

  it('reaches a secret behind a cycle that is entered from its far side', () => {
    type Node = { name: string; next?: Node; leaf?: { token: string } };
    const a: Node = { name: 'a', leaf: { token: 'tok' } };
    const b: Node = { name: 'b', next: a };
    a.next = b;
    const result = redactSecrets([b]) as Node[];
    expect(result[0].next?.leaf?.token).toBe('***');
    expect(result[0].next?.next).toBe(result[0]);
  });
});
