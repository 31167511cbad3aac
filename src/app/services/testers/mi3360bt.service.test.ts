/*
 * Checks the second tester's service against the same kind of fake link, mainly through its three
 * streams: connection state, latest line and raw log. Commands are awaited directly on real
 * timers, so an exchange really takes its 100 ms write delay. A test connects first, sends
 * commands, and then reads the streams' present values next to the lines the link recorded.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { FakeSerialLink } from '../device/serial-link.fake';
import { SERIAL_LINK } from '../device/serial-link.token';
import { LoggerService } from '../shell/logger.service';
import { FAKE_TESTERS, FakeApplianceTester } from './appliance-tester.fake';
import { MI3360BTService } from './mi3360bt.service';

const MI3360 = FAKE_TESTERS[1]!;

describe('MI3360BTService against the fake tester', () => {
  let link: FakeSerialLink;
  let service: MI3360BTService;
  // Reads a stream's present value by subscribing and unsubscribing at once. This works because
  // the service's streams hand over their value during `subscribe`; one that emits later would
  // give undefined.
  const current = <T>(stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } }): T => {
    let value: T | undefined;
    stream.subscribe((next) => (value = next)).unsubscribe();
    return value as T;
  };

  beforeEach(() => {
    link = new FakeSerialLink([...FAKE_TESTERS], new FakeApplianceTester());
    TestBed.configureTestingModule({
      providers: [
        { provide: SERIAL_LINK, useValue: link },
        { provide: LoggerService, useValue: { log: vi.fn(), error: vi.fn(), debug: vi.fn() } },
      ],
    });
    service = TestBed.inject(MI3360BTService);
  });

  it('publishes the connection once the link is open, and not after a failed one', async () => {
    expect(current(service.getDeviceConnectedObservable())).toBe(false);
    await service.connectDevice(MI3360.address);
    expect([current(service.getDeviceConnectedObservable()), link.connected]).toEqual([true, MI3360.address]);
    // The link was open and published as connected before this. `connectDevice` publishes false
    // before it tries, so the failure cannot leave the earlier true standing.
    link.failNextConnect();
    await expect(service.connectDevice(MI3360.address)).rejects.toThrow();
    expect(current(service.getDeviceConnectedObservable())).toBe(false);
  });

  it('sends the black-box commands and answers with the reply lines, which also feed both logs', async () => {
    await service.connectDevice(MI3360.address);
    expect(await service.enableBlackBoxProtocol()).toBe('BLACKBOX ON');
    expect(await service.resetBlackBoxProtocol()).toBe('BLACKBOX RESET');
    expect(link.written).toEqual(['BBP;1', 'BBR']);
    // Closing lines are published as well, so the latest line is SER although the answers above
    // leave it out. The raw log likewise holds both lines of both replies, in order of arrival.
    expect(current(service.getBtSerialLogObservable())).toBe('SER');
    expect(current(service.getBtSerialRawLogObservable())).toBe('BLACKBOX ON\nSER\nBLACKBOX RESET\nSER');
  });

  it('runs the auto sequence and completes with its lines', async () => {
    await service.connectDevice(MI3360.address);
    const lines = await service.startSk1AutoSequence();
    expect(lines[0]).toBe('SK1;START');
    expect(lines.at(-1)).toBe('SK1;END');
    expect(lines.filter((line) => line.startsWith('F;'))).toHaveLength(2);
  });

  it('disconnects once, closing the link only while connected', async () => {
    const closing = vi.spyOn(link, 'disconnect');
    // `disconnect` does its work only when subscribed to, which `firstValueFrom` does here. While
    // not connected it still publishes false but leaves the link alone.
    await firstValueFrom(service.disconnect(), { defaultValue: undefined });
    expect(closing).not.toHaveBeenCalled();
    await service.connectDevice(MI3360.address);
    // Connecting closes the link itself before opening it. That call is cleared away so that the
    // count of 1 below belongs to `disconnect` alone.
    closing.mockClear();
    await firstValueFrom(service.disconnect(), { defaultValue: undefined });
    expect([closing.mock.calls.length, link.connected, current(service.getDeviceConnectedObservable())]).toEqual([1, null, false]);
  });
});
