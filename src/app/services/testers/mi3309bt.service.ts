import { Injectable, inject, signal } from '@angular/core';

import { SerialDevice, TesterKey } from '../device/serial-link.port';
import { LoggerService } from '../shell/logger.service';
import {
  MI3309BTMeasurement,
  MI3309_COMMANDS,
  TEST_SETUPS,
  TestParameter,
  TestSetup,
  closesReply,
  setupLines,
} from './mi3309bt.model';
import { ReplyReader, TesterLinkService, wait } from './tester-link.service';

const TAG = 'mi3309bt';

/** The result read waits this long between its steps, as the tester needs it. */
export const RESULT_STEP_MS = 200;

/** The first reply of a connection was not the tester's greeting. */
export const NO_SER = 'get no SER, something wrong';

/** Collects the lines before the closing "SER" line and completes with them. */
function linesBeforeSer(into: string[] = []): ReplyReader<string[]> {
  return (line) => {
    if (closesReply(line)) return { value: into };
    into.push(line);
    return undefined;
  };
}

/**
 * The driver of the MI3309 BT appliance tester over the serial link: lists the paired testers, connects to one,
 * reads its identification, sets up one of six measurements, switches the tester to it, presses its keys and
 * reads the result lines. Its state outlives the screens; `activMeasurement` changes only when a set-up is
 * acknowledged.
 */
@Injectable({ providedIn: 'root' })
export class MI3309BTService {
  private readonly tester = inject(TesterLinkService);
  private readonly logger = inject(LoggerService);

  readonly deviceName = signal('');
  readonly deviceAdr = signal('');
  /** A tester is connected and answering. */
  readonly deviceAvailable = signal(false);
  /** The identification lines of the last identification read. */
  readonly deviceInfo = signal<readonly string[]>([]);
  readonly activMeasurement = signal<MI3309BTMeasurement>(MI3309BTMeasurement.none);

  /** Whether the platform has a serial link at all. */
  get isAvailable(): boolean {
    return this.tester.link.isAvailable;
  }

  /** The paired devices that have a name, in the link's order. */
  async findDevice(): Promise<SerialDevice[]> {
    try {
      const devices = await this.tester.link.list();
      return devices.filter((device) => typeof device.name === 'string' && device.name !== '');
    } catch (error) {
      this.logger.error(TAG, 'findDevice error', error);
      throw error;
    }
  }

  /** Connects and greets the tester; completes with its first reply line, which begins with "SER". */
  async connectDevice(device: SerialDevice): Promise<string> {
    this.logger.log(TAG, 'connectDevice', device.address);
    await this.tester.link.disconnect();
    this.deviceName.set('');
    this.deviceAdr.set('');
    try {
      this.logger.log(TAG, 'connected', await this.tester.link.connect(device.address));
    } catch (error) {
      this.logger.error(TAG, 'connect error', error);
      this.deviceAvailable.set(false);
      throw error;
    }
    this.deviceName.set(device.name);
    this.deviceAdr.set(device.address);
    // The handler stays after the greeting: every later line until the next command keeps telling whether the
    // tester answers as it should.
    const greeting: ReplyReader<string> = (line) => {
      this.deviceAvailable.set(closesReply(line));
      return closesReply(line) ? { value: line } : { error: new Error(NO_SER) };
    };
    try {
      return await this.tester.exchange(TAG, [MI3309_COMMANDS.hello], greeting, {
        receiveErrorsFail: false,
        afterWrite: () => this.deviceAvailable.set(true),
      });
    } catch (error) {
      this.deviceAvailable.set(false);
      throw error;
    }
  }

  /** Reads the identification lines into `deviceInfo`, which fills while they arrive. */
  getDeviceInfo(): Promise<readonly string[]> {
    const read: ReplyReader<readonly string[]> = (line) => {
      if (closesReply(line)) return { value: this.deviceInfo() };
      this.deviceInfo.update((info) => [...info, line]);
      return undefined;
    };
    return this.tester.exchange(TAG, [MI3309_COMMANDS.identify], read, { beforeWrite: () => this.deviceInfo.set([]) });
  }

  /** Asks for the stored custom test of that name; completes with every line of the reply, its "SER" line included. */
  getCustomTest(name: string): Promise<string[]> {
    const lines: string[] = [];
    return this.tester.exchange(TAG, [MI3309_COMMANDS.customTest + name], (line) => {
      lines.push(line);
      return closesReply(line) ? { value: lines } : undefined;
    });
  }

  setTestPE(current: TestParameter, limit: TestParameter, time: TestParameter): Promise<string> {
    return this.setUp(TEST_SETUPS.PE, [current, limit, time]);
  }

  setTestIsulation(voltage: TestParameter, limit: TestParameter, time: TestParameter): Promise<string> {
    return this.setUp(TEST_SETUPS.Isulation, [voltage, limit, time]);
  }

  setTestIsulationSEB(voltage: TestParameter, limit: TestParameter, time: TestParameter): Promise<string> {
    return this.setUp(TEST_SETUPS.IsulationSEB, [voltage, limit, time]);
  }

  setTestDifLeak(limit: TestParameter, time: TestParameter): Promise<string> {
    return this.setUp(TEST_SETUPS.DifLeak, [limit, time]);
  }

  setTestTouchLeak(limit: TestParameter, time: TestParameter): Promise<string> {
    return this.setUp(TEST_SETUPS.TouchLeak, [limit, time]);
  }

  setTestPowerLoad(time: TestParameter): Promise<string> {
    return this.setUp(TEST_SETUPS.PowerLoad, [time]);
  }

  /** Switches the tester to the prepared test; completes with the reply lines before "SER". */
  async goToTest(): Promise<string[]> {
    await this.escapeTwice();
    return this.tester.exchange(TAG, [MI3309_COMMANDS.goToTest], linesBeforeSer());
  }

  sendKey(key: TesterKey): Promise<void> {
    this.logger.log(TAG, 'sendKey', key);
    return this.tester.press(key);
  }

  /**
   * Saves the last result on the tester and reads its result lines; afterwards two ESC presses, 200 ms apart,
   * take the tester back from the result (their failure is only logged: the result is in).
   */
  async saveGetResult(): Promise<string[]> {
    await this.tester.clear(TAG);
    await this.tester.press('OK');
    await wait(RESULT_STEP_MS);
    await this.tester.send(MI3309_COMMANDS.saveResult);
    const { reply, pending } = this.tester.listen(TAG, linesBeforeSer());
    await wait(RESULT_STEP_MS);
    if (!pending.isSettled) await this.tester.send(MI3309_COMMANDS.readResult).catch((error: unknown) => pending.fail(error));
    const lines = await reply;
    void this.leaveResult();
    return lines;
  }

  private async leaveResult(): Promise<void> {
    try {
      await wait(RESULT_STEP_MS);
      await this.tester.press('ESC');
      await wait(RESULT_STEP_MS);
      await this.tester.press('ESC');
    } catch (error) {
      this.logger.error(TAG, 'leaving the result failed', error);
    }
  }

  private async escapeTwice(): Promise<void> {
    await this.tester.press('ESC');
    await this.tester.press('ESC');
  }

  /** Defines the one-step custom test; the tester's "SER" acknowledgement makes it the active measurement. */
  private async setUp(setup: TestSetup, parameters: readonly TestParameter[]): Promise<string> {
    this.logger.log(TAG, 'setUp', setup.name, parameters);
    await this.escapeTwice();
    return this.tester.exchange(TAG, setupLines(setup, parameters), (line) => {
      if (!closesReply(line)) return undefined;
      this.activMeasurement.set(setup.code);
      return { value: 'OK' };
    });
  }
}
