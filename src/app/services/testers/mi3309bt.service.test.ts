/*
 * Drives the tester service through a fake serial link with a scripted tester behind it, so no
 * real time passes. A test starts a driver call, moves the fake clock far enough for delays and
 * answers to run, then checks what the promise gave, what the signals hold and which lines reached
 * `link.written`. Tests that need other replies replace `link.script`, before or after connecting.
 * Link, tester and driver are built anew before each test, so signals and written lines do not
 * carry over.
 */
import { TestBed } from '@angular/core/testing';

import { FakeDeviceScript, FakeSerialLink } from '../device/serial-link.fake';
import { SERIAL_LINK } from '../device/serial-link.token';
import { LoggerService } from '../shell/logger.service';
import { FAKE_IDENTIFICATION, FAKE_TESTERS, FakeApplianceTester } from './appliance-tester.fake';
import { MI3309BTMeasurement, MI3309BTResult } from './mi3309bt.model';
import { MI3309BTService, NO_SER } from './mi3309bt.service';
import { REPLY_LIMIT_MS, ReplyTakenOverError, TesterTimeoutError } from './tester-link.service';

/**
 * The second entry is skipped on purpose: the first is the tester under test, the third stands for
 * a paired device that `findDevice` must leave out.
 */
const [TESTER, , NAMELESS] = FAKE_TESTERS;

/** A device that answers every line with the lines the test gives. */
const answering = (answer: (line: string) => readonly string[]): FakeDeviceScript => ({ answerLine: answer, answerKey: () => [] });

describe('MI3309BTService against the fake tester', () => {
  let link: FakeSerialLink;
  let tester: FakeApplianceTester;
  let driver: MI3309BTService;

  /** Lets the driver's delays and the tester's answers run until the promise has settled. */
  async function settled<T>(promise: Promise<T>): Promise<T> {
    // The rejection may come while the clock is being moved, before the caller awaits it. This
    // handler keeps it from counting as unhandled; the promise returned below still rejects.
    promise.catch(() => undefined);
    // With the reply limit of 10 000 ms this moves the clock by 11 000 ms, past the 100 ms write
    // delay and the limit, so an unanswered exchange has failed by then too.
    await vi.advanceTimersByTimeAsync(REPLY_LIMIT_MS + 1000);
    return promise;
  }

  async function connected(): Promise<void> {
    await settled(driver.connectDevice(TESTER));
    // Drops the greeting's MRD line, so later checks of `written` see only what the tested command
    // sent.
    link.written.length = 0;
  }

  beforeEach(() => {
    // Must come before any driver call: the write delay and the reply limit are `setTimeout`
    // timers and would otherwise run in real time.
    vi.useFakeTimers();
    tester = new FakeApplianceTester();
    // The link answers from this same tester object, so an outcome a test sets on `tester` later
    // shows in the replies.
    link = new FakeSerialLink([...FAKE_TESTERS], tester);
    TestBed.configureTestingModule({
      providers: [
        { provide: SERIAL_LINK, useValue: link },
        { provide: LoggerService, useValue: { log: vi.fn(), error: vi.fn(), debug: vi.fn() } },
      ],
    });
    driver = TestBed.inject(MI3309BTService);
  });

  afterEach(() => vi.useRealTimers());

  it('lists only the devices with a name, in the link’s order, and passes a failed list on', async () => {
    link.devices = [NAMELESS, TESTER, { name: 'B', address: 'b' }];
    expect((await driver.findDevice()).map((device) => device.address)).toEqual([TESTER.address, 'b']);
    link.devices = [];
    expect(await driver.findDevice()).toEqual([]);
    link.listFailure = new Error('Bluetooth is off');
    await expect(driver.findDevice()).rejects.toThrow('Bluetooth is off');
  });

  it('connects, greets the tester and completes with its SER line', async () => {
    expect(await settled(driver.connectDevice(TESTER))).toBe('SER;MI3309BT;READY');
    expect(link.written).toEqual(['MRD']);
    expect([driver.deviceName(), driver.deviceAdr(), driver.deviceAvailable()]).toEqual(['MI3309 BT', TESTER.address, true]);
  });

  it('refuses a greeting that is no SER line, keeping the tester’s name', async () => {
    link.script = answering(() => ['HELLO']);
    await expect(settled(driver.connectDevice(TESTER))).rejects.toThrow(NO_SER);
    // Name and address are set as soon as the link opens, before the greeting is exchanged. A
    // wrong greeting therefore only clears the availability.
    expect([driver.deviceName(), driver.deviceAvailable()]).toEqual(['MI3309 BT', false]);
  });

  it('counts the tester as available once MRD is written, and no longer when no greeting comes in time', async () => {
    link.script = answering(() => []);
    const connecting = driver.connectDevice(TESTER);
    connecting.catch(() => undefined);
    // 150 ms lies past the 100 ms write delay and far before the reply limit: MRD is written and
    // `afterWrite` has run, but no answer has come.
    await vi.advanceTimersByTimeAsync(150);
    expect(driver.deviceAvailable()).toBe(true);
    await expect(settled(connecting)).rejects.toBeInstanceOf(TesterTimeoutError);
    expect(driver.deviceAvailable()).toBe(false);
  });

  it('reports a link that cannot be opened and empties the tester’s name', async () => {
    link.failNextConnect(new Error('out of reach'));
    await expect(settled(driver.connectDevice(TESTER))).rejects.toThrow('out of reach');
    // The driver empties both signals before it opens the link and fills them only after success,
    // so a failed connect leaves no earlier name behind.
    expect([driver.deviceName(), driver.deviceAdr(), driver.deviceAvailable()]).toEqual(['', '', false]);
  });

  it('reads the identification lines before the SER line', async () => {
    await connected();
    expect(await settled(driver.getDeviceInfo())).toEqual(FAKE_IDENTIFICATION);
    expect(driver.deviceInfo()).toEqual(FAKE_IDENTIFICATION);
    expect(link.written).toEqual(['MWH']);
  });

  it('sets up the protective-conductor test after two ESC presses and takes the acknowledgement', async () => {
    await connected();
    // 'OK' is the driver's own result for an acknowledged set-up, not a line the tester sent.
    expect(await settled(driver.setTestPE('200m', '0.3', 2))).toBe('OK');
    expect(link.written).toEqual(['KEY;ESC', 'KEY;ESC', 'MSA;0;PE', '{', 'F;10;0;200m;0.3;2', '}']);
    expect(driver.activMeasurement()).toBe(MI3309BTMeasurement.PE);
  });

  it.each([
    ['Isulation', (d: MI3309BTService) => d.setTestIsulation('250V', '0.10M', 2), 'F;5;0;250V;0.10M;2', MI3309BTMeasurement.Isulation],
    ['IsulationSEB', (d: MI3309BTService) => d.setTestIsulationSEB('250V', '0.10M', 2), 'F;5;1;250V;0.10M;2', MI3309BTMeasurement.IsulationSEB],
    ['DifLeak', (d: MI3309BTService) => d.setTestDifLeak('0.50m', 2), 'F;15;0;0.50m;2', MI3309BTMeasurement.DifLeak],
    ['TouchLeak', (d: MI3309BTService) => d.setTestTouchLeak('0.75m', 2), 'F;16;0;0.75m;2', MI3309BTMeasurement.TouchLeak],
    ['PowerLoad', (d: MI3309BTService) => d.setTestPowerLoad(5), 'F;17;0;5', MI3309BTMeasurement.PowerLoad],
  ])('sets up %s with its name, test number and step line', async (name, setUp, step, code) => {
    await connected();
    await settled(setUp(driver));
    // The first two entries are the ESC presses that precede a set-up.
    expect(link.written.slice(2)).toEqual([`MSA;0;${name}`, '{', step, '}']);
    expect(driver.activMeasurement()).toBe(code);
  });

  it('leaves the active measurement when a set-up is not acknowledged or cannot be written', async () => {
    await connected();
    await settled(driver.setTestPE('200m', '0.3', 2));
    link.script = answering(() => []);
    // The active measurement is set inside the reply reader when the SER line arrives. A timeout
    // or a failed write never gets there, so PE from the first set-up remains.
    await expect(settled(driver.setTestPowerLoad(5))).rejects.toBeInstanceOf(TesterTimeoutError);
    link.failNextWrite(new Error('link lost'));
    await expect(settled(driver.setTestDifLeak('0.50m', 2))).rejects.toThrow('link lost');
    expect(driver.activMeasurement()).toBe(MI3309BTMeasurement.PE);
  });

  it('fails a command still waiting when a later one takes the tester over', async () => {
    await connected();
    // Only MWH gets an answer, which leaves the set-up waiting for its SER line while the
    // identification read can still finish.
    link.script = answering((line) => (line === 'MWH' ? ['MI3309 BT', 'SER'] : []));
    const setUp = driver.setTestPowerLoad(5);
    setUp.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(500);
    const info = driver.getDeviceInfo();
    // The clock is not moved between the two commands, so this failure comes from the takeover
    // itself and not from the reply limit.
    await expect(setUp).rejects.toBeInstanceOf(ReplyTakenOverError);
    expect(await settled(info)).toEqual(['MI3309 BT']);
  });

  it('switches to the test and completes with the lines before SER, none for a bare SER', async () => {
    await connected();
    expect(await settled(driver.goToTest())).toEqual(['NO TEST']);
    expect(link.written).toEqual(['KEY;ESC', 'KEY;ESC', '~QRR;0;1,1;TZR4;4;12;1;']);
    // The closing SER line is never part of the result, so a reply of SER alone gives an empty
    // list and no error.
    link.script = answering(() => ['SER']);
    expect(await settled(driver.goToTest())).toEqual([]);
  });

  it.each([
    [MI3309BTResult.OK, 'F;10;0;0;200m;0.3;2;0.12'],
    [MI3309BTResult.Fail, 'F;10;0;2;200m;0.3;2;1.85'],
  ])('measures and reads the result (code %s), then presses ESC twice 200 ms apart', async (code, line) => {
    // The outcome is stored under test number 10, the number in the PE step line `F;10;0;...`. The
    // expected result lines differ in their fourth field, 0 or 2, and in the last value.
    tester.outcome.set(10, code);
    await connected();
    await settled(driver.setTestPE('200m', '0.3', 2));
    await settled(driver.goToTest());
    await settled(driver.sendKey('OK'));
    link.written.length = 0;
    const reading = driver.saveGetResult();
    let lines: string[] | undefined;
    // Notes the lines without awaiting the read, so the test can show that they arrive before the
    // ESC presses are sent.
    void reading.then((read) => (lines = read));
    // The save command goes out after 200 ms and MRL after 400 ms; the remaining 50 ms are for the
    // answer.
    await vi.advanceTimersByTimeAsync(450);
    expect(lines).toEqual([line]);
    expect(link.written).toEqual(['KEY;OK', '~QRS;0;1,1;TZR4;4;12', 'MRL']);
    // The wait before the first ESC starts when the lines are in, between 400 and 450 ms. At 650
    // ms one press must have gone out, and at 850 ms both.
    await vi.advanceTimersByTimeAsync(200);
    expect(link.written.slice(3)).toEqual(['KEY;ESC']);
    await vi.advanceTimersByTimeAsync(200);
    expect(link.written.slice(3)).toEqual(['KEY;ESC', 'KEY;ESC']);
  });

  it('fails the result read on a receive error', async () => {
    await connected();
    link.script = answering(() => []);
    const reading = driver.saveGetResult();
    reading.catch(() => undefined);
    // At 300 ms the save command is sent and the reader is registered, but MRL is not due until
    // 400 ms. The error settles the reply first, so MRL is then skipped.
    await vi.advanceTimersByTimeAsync(300);
    link.failReceive(new Error('noise on the line'));
    await expect(settled(reading)).rejects.toThrow('noise on the line');
  });
});
