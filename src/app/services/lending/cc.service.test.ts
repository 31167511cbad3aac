import { TestBed } from '@angular/core/testing';
import { lastValueFrom } from 'rxjs';

import { LoggerService } from '../shell/logger.service';
import { RecordingLogger } from '../operations/operations.fake';
import { CCService } from './cc.service';
import { FakeHubFactory } from './hub-connection.fake';
import { HUB_CONNECTION_FACTORY } from './hub-connection.port';
import { LoadingHubService } from './loading-hub.service';

/** Lets the promise steps of a start or a send run to their end. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

function setup() {
  localStorage.setItem('access_token', 'tok-ann');
  localStorage.setItem('tzr4_mavokid', 'ann@example.org');
  const factory = new FakeHubFactory();
  const logger = new RecordingLogger();
  TestBed.configureTestingModule({
    providers: [
      { provide: HUB_CONNECTION_FACTORY, useValue: factory.create },
      { provide: LoggerService, useValue: logger },
    ],
  });
  const cc = TestBed.inject(CCService);
  const flags: boolean[] = [];
  TestBed.inject(LoadingHubService).connected.subscribe((flag) => flags.push(flag));
  const events: string[] = [];
  cc.checkoutChanged.subscribe(() => events.push('checkout'));
  cc.checkinChanged.subscribe(() => events.push('checkin'));

  /** One visit of the module: the shell follows the hub while it lives and stops when it is left. */
  async function enter(): Promise<void> {
    cc.connectToHub();
    await settle();
  }
  function leave(): void {
    cc.onDestroy$.next();
  }
  return { cc, factory, logger, flags, events, enter, leave };
}

describe('lending hub connection', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it('connects to the hub path with the stored token and registers the stored login e-mail once', async () => {
    const { cc, factory, flags, enter } = setup();
    await enter();
    const connection = factory.latest;
    expect(connection.url).toBe('/cc-api/hub/cc-hub');
    expect(connection.options.accessTokenFactory()).toBe('tok-ann');
    expect(connection.calls()).toEqual([['RegisterUser', 'ann@example.org']]);
    expect([flags, cc.isHubConnected()]).toEqual([[false, true], true]);
  });

  it('goes through register, push, drop, reconnect and register again on one connection with one handler per event', async () => {
    const { cc, factory, flags, events, enter } = setup();
    await enter();
    const connection = factory.latest;
    connection.push('CheckoutChanged', { any: 'payload' });
    connection.push('CheckinChanged');
    expect(events).toEqual(['checkout', 'checkin']);

    connection.drop();
    expect([cc.isHubConnected(), flags.at(-1)]).toEqual([false, false]);
    connection.push('CheckoutChanged');
    expect(events).toHaveLength(3);

    localStorage.setItem('access_token', 'tok-refreshed');
    connection.restore();
    await settle();
    expect(cc.isHubConnected()).toBe(true);
    expect(connection.calls()).toEqual([
      ['RegisterUser', 'ann@example.org'],
      ['RegisterUser', 'ann@example.org'],
    ]);
    expect(connection.options.accessTokenFactory()).toBe('tok-refreshed');
    connection.push('CheckoutChanged');
    expect(events).toEqual(['checkout', 'checkin', 'checkout', 'checkout']);
    expect([factory.connections.length, connection.handlers.get('CheckoutChanged')?.length, connection.handlers.get('CheckinChanged')?.length]).toEqual([1, 1, 1]);
  });

  it('makes one start in the run; later entries hear true twice and register twice, and a push still emits once', async () => {
    const { factory, events, flags, enter, leave } = setup();
    await enter();
    leave();
    await enter();
    leave();
    await enter();
    const connection = factory.latest;
    connection.push('CheckoutChanged');
    expect([factory.connections.length, connection.starts, events]).toEqual([1, 1, ['checkout']]);
    expect(flags).toEqual([false, true, true, true]);
    expect(connection.calls().filter(([method]) => method === 'RegisterUser')).toHaveLength(5);
  });

  it('registers nobody while the module is closed, and registers again on the next entry', async () => {
    const { factory, events, enter, leave } = setup();
    await enter();
    leave();
    const connection = factory.latest;
    connection.drop();
    connection.restore();
    connection.push('CheckinChanged');
    await settle();
    expect(connection.calls()).toHaveLength(1);
    expect(events).toEqual(['checkin']);
    await enter();
    expect(connection.calls()).toHaveLength(3);
  });

  it('publishes false after a failed start, sends nothing, and starts again at the next entry', async () => {
    const { cc, factory, flags, logger, enter, leave } = setup();
    factory.nextStartFails = new Error('hub unreachable');
    await enter();
    expect([flags, cc.isHubConnected(), factory.latest.calls()]).toEqual([[false, false], false, []]);
    expect(logger.messages('warn')).toContain('LoadingHubService connectHubService() start failed');
    leave();
    await enter();
    expect(factory.connections).toHaveLength(2);
    expect(factory.latest.calls()).toEqual([['RegisterUser', 'ann@example.org']]);
  });

  describe('a hub that cannot be reached as the module starts', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The pauses of the client's reconnect policy: 0, 2, 5, 10 and then 30 s between the tries.
    it.each([
      [1, 0],
      [2, 2000],
      [3, 7000],
      [4, 17000],
      [5, 47000],
      [7, 107000],
    ])('after %i refused starts is tried again until it answers, live %i ms later', async (refused, liveAfter) => {
      const { cc, factory } = setup();
      factory.nextStartFails = new Error('negotiation refused');
      factory.furtherStartsFail = refused - 1;
      const began = Date.now();
      cc.connectToHub();
      await vi.advanceTimersByTimeAsync(Math.max(liveAfter - 1, 0));
      if (liveAfter > 0) {
        expect([cc.isHubConnected(), factory.connections.length]).toEqual([false, refused]);
        expect(factory.connections.flatMap((connection) => connection.calls())).toEqual([]);
      }
      await vi.advanceTimersByTimeAsync(1);
      expect([cc.isHubConnected(), factory.connections.length, factory.latest.calls()]).toEqual([true, refused + 1, [['RegisterUser', 'ann@example.org']]]);
      expect(factory.madeAt.at(-1)! - began).toBe(liveAfter);
      // Once live it stays one connection, and a later entry makes no new start.
      await vi.advanceTimersByTimeAsync(60_000);
      cc.connectToHub();
      await vi.advanceTimersByTimeAsync(0);
      expect([factory.connections.length, cc.isHubConnected()]).toEqual([refused + 1, true]);
    });

    it('starts at once when the module is entered again during a pause, and keeps the pauses growing', async () => {
      const { cc, factory, leave } = setup();
      factory.nextStartFails = new Error('negotiation refused');
      factory.furtherStartsFail = 2;
      cc.connectToHub();
      await vi.advanceTimersByTimeAsync(100);
      expect(factory.connections).toHaveLength(2);
      leave();
      cc.connectToHub();
      await vi.advanceTimersByTimeAsync(0);
      // The third start was made on entering and failed; the next try waits the third pause.
      expect([factory.connections.length, cc.isHubConnected()]).toEqual([3, false]);
      await vi.advanceTimersByTimeAsync(4999);
      expect(factory.connections).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(1);
      expect([factory.connections.length, cc.isHubConnected()]).toEqual([4, true]);
    });
  });

  it('starts anew after the connection gave up for good', async () => {
    const { cc, factory, enter, leave } = setup();
    await enter();
    factory.latest.close();
    expect(cc.isHubConnected()).toBe(false);
    leave();
    await enter();
    expect([factory.connections.length, cc.isHubConnected()]).toEqual([2, true]);
  });

  it('replaces the connection when another user signed in meanwhile, so the hub binds it to the new token', async () => {
    const { factory, events, enter, leave } = setup();
    await enter();
    leave();
    const first = factory.latest;
    localStorage.setItem('access_token', 'tok-bo');
    localStorage.setItem('tzr4_mavokid', 'bo@example.org');
    await enter();
    const second = factory.latest;
    expect([factory.connections.length, first.stops, second.options.accessTokenFactory()]).toEqual([2, 1, 'tok-bo']);
    expect(second.calls()).toEqual([['RegisterUser', 'bo@example.org']]);
    first.push('CheckoutChanged');
    second.push('CheckoutChanged');
    expect(events).toEqual(['checkout', 'checkout']);
  });

  it('logs a failed registration as an error and goes on', async () => {
    const { cc, factory, logger, enter } = setup();
    await enter();
    factory.latest.failSend = new Error('socket closed');
    await enter();
    expect(logger.messages('error')).toEqual(['CCService registerUser() error', 'CCService registerUser() error']);
    expect(cc.isHubConnected()).toBe(true);
  });

  it('leaves one follower when the module is entered again without having been left', async () => {
    const { factory, enter } = setup();
    await enter();
    await enter();
    factory.latest.drop();
    factory.latest.restore();
    await settle();
    expect(factory.latest.calls()).toHaveLength(4);
  });

  it('sends nothing outside the connected state and completes at once', async () => {
    const { cc, factory, enter } = setup();
    const hub = TestBed.inject(LoadingHubService);
    await expect(lastValueFrom(hub.sendTo('CheckoutChanged', 1), { defaultValue: 'done' })).resolves.toBe('done');
    await enter();
    factory.latest.drop();
    cc.sendCheckoutChanged(1);
    await expect(lastValueFrom(hub.sendTo('CheckinChanged', 1), { defaultValue: 'done' })).resolves.toBe('done');
    factory.latest.restore();
    await settle();
    cc.sendCheckinChanged(2);
    await settle();
    expect(factory.latest.calls().filter(([method]) => method !== 'RegisterUser')).toEqual([['CheckinChanged', 2]]);
  });
});
