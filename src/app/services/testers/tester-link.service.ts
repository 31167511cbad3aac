import { Injectable, inject } from '@angular/core';

import { TesterKey } from '../device/serial-link.port';
import { SERIAL_LINK } from '../device/serial-link.token';
import { LoggerService } from '../shell/logger.service';

/** One step of reading a reply: `value` completes it, `error` fails it; undefined waits for the next line. */
export type ReplyStep<T> = { value: T } | { error: unknown } | undefined;

/** Reads the lines of one reply, one at a time. */
export type ReplyReader<T> = (line: string) => ReplyStep<T>;

export interface ReplyOptions {
  /** Whether a receive failure fails the reply (default) or is only logged. */
  receiveErrorsFail?: boolean;
}

export interface ExchangeOptions extends ReplyOptions {
  /** Runs right before the first command line is written. */
  beforeWrite?: () => void;
  /** Runs once every command line was written. */
  afterWrite?: () => void;
}

/** The notice of a command the tester did not carry out, for the tester screens. */
export const TESTER_FAILED_KEY = 'Das Prüfgerät hat den Befehl nicht ausgeführt.';

/** The notice of a platform without any serial link, for the tester screens. */
export const NO_SERIAL_LINK_KEY = 'Dieses Gerät bietet keine serielle Verbindung zu einem Prüfgerät.';

/** The commands of an exchange are written this long after its line handler was registered. */
export const WRITE_DELAY_MS = 100;

/**
 * A reply the tester has not finished within this time fails: a tester switched off or out of reach would
 * otherwise leave its command waiting for ever.
 */
export const REPLY_LIMIT_MS = 10_000;

/** The tester did not finish its reply in time. */
export class TesterTimeoutError extends Error {
  constructor() {
    super('The tester did not answer in time');
    this.name = 'TesterTimeoutError';
  }
}

/** A later command took the tester's line stream over before this one had its reply. */
export class ReplyTakenOverError extends Error {
  constructor() {
    super('A later command took the tester over');
    this.name = 'ReplyTakenOverError';
  }
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface PendingReply {
  isSettled: boolean;
  fail(error: unknown): void;
}

/**
 * The exchanges of the tester drivers over the one serial link. The link has one line handler at a time, so
 * each reply that starts listening takes the line stream over; a reply still waiting then fails at once
 * (`ReplyTakenOverError`) instead of waiting for lines it will never see.
 */
@Injectable({ providedIn: 'root' })
export class TesterLinkService {
  readonly link = inject(SERIAL_LINK);
  private readonly logger = inject(LoggerService);
  private pending: PendingReply | undefined;

  async clear(tag: string): Promise<void> {
    try {
      await this.link.clear();
    } catch (error) {
      this.logger.error(tag, ' clear(): ERROR', error);
      throw error;
    }
  }

  send(line: string): Promise<void> {
    return this.link.sendData(line);
  }

  press(key: TesterKey): Promise<void> {
    return this.link.sendKey(key);
  }

  /**
   * Registers `read` as the line handler now and settles with the reply it reads; the reader keeps seeing the
   * lines that follow until another reply takes the stream over.
   */
  listen<T>(tag: string, read: ReplyReader<T>, options: ReplyOptions = {}): { reply: Promise<T>; pending: PendingReply } {
    this.pending?.fail(new ReplyTakenOverError());
    let settle: (step: { value: T } | { error: unknown }) => void = () => undefined;
    const reply = new Promise<T>((resolve, reject) => {
      settle = (step) => ('value' in step ? resolve(step.value) : reject(step.error));
    });
    const timer = setTimeout(() => finish({ error: new TesterTimeoutError() }), REPLY_LIMIT_MS);
    const pending: PendingReply = { isSettled: false, fail: (error) => finish({ error }) };
    const finish = (step: { value: T } | { error: unknown }) => {
      if (pending.isSettled) return;
      pending.isSettled = true;
      clearTimeout(timer);
      if (this.pending === pending) this.pending = undefined;
      settle(step);
    };
    this.pending = pending;
    // Counted as handled until the caller awaits it: a takeover during the write delay is no stray failure.
    reply.catch(() => undefined);
    this.link.subscribe(
      (line) => {
        this.logger.log(tag, 'received', line);
        const step = read(line);
        if (step) finish(step);
      },
      (error) => {
        this.logger.error(tag, 'receive error', error);
        if (options.receiveErrorsFail ?? true) finish({ error });
      },
    );
    return { reply, pending };
  }

  /**
   * One exchange: empties the receive buffer, registers the reader, and a moment later writes the command
   * lines one after another. A failed write fails the reply.
   */
  async exchange<T>(tag: string, commands: readonly string[], read: ReplyReader<T>, options: ExchangeOptions = {}): Promise<T> {
    await this.clear(tag);
    const { reply, pending } = this.listen(tag, read, options);
    await wait(WRITE_DELAY_MS);
    if (!pending.isSettled) {
      try {
        options.beforeWrite?.();
        for (const command of commands) {
          this.logger.log(tag, 'send', command);
          await this.send(command);
        }
        options.afterWrite?.();
      } catch (error) {
        this.logger.error(tag, 'write error', error);
        pending.fail(error);
      }
    }
    return reply;
  }
}
