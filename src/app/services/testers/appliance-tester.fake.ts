import { FakeDeviceScript, FakeSerialLink } from '../device/serial-link.fake';
import { SerialDevice, TesterKey } from '../device/serial-link.port';
import { MI3309BTResult, MI3309_COMMANDS } from './mi3309bt.model';
import { MI3360_COMMANDS } from './mi3360bt.model';

/** The paired devices of the fake: the two testers and a device that reports no name. */
export const FAKE_TESTERS: readonly SerialDevice[] = [
  { name: 'MI3309 BT', address: '00:13:43:0A:33:09' },
  { name: 'MI3360 BT', address: '00:13:43:0A:33:60' },
  { name: '', address: '00:13:43:0A:00:00' },
];

/** The identification lines of the fake MI3309 BT. */
export const FAKE_IDENTIFICATION: readonly string[] = ['MI3309 BT', 'SN 20231145', 'FW 1.4.2'];

/** What the fake measures by test number, when the test passes and when it fails (values after the parameters). */
const MEASURED: Record<number, { pass: readonly string[]; fail: readonly string[] }> = {
  10: { pass: ['0.12'], fail: ['1.85'] },
  5: { pass: ['199.9M', '262'], fail: ['0.04M', '258'] },
  15: { pass: ['0.21m', '52'], fail: ['3.80m', '55'] },
  16: { pass: ['0.05m', '51'], fail: ['1.20m', '53'] },
  17: { pass: ['230', '1.02'], fail: ['2950', '12.8'] },
};

/**
 * A scripted appliance tester at the far end of the fake serial link. It answers the MI3309 BT line protocol
 * (greeting, identification, one-step custom tests, switching to the test, the OK key that measures, the result
 * read) and the MI3360 BT commands. `outcome` decides the result code of each test number (default OK).
 */
export class FakeApplianceTester implements FakeDeviceScript {
  readonly outcome = new Map<number, MI3309BTResult>();
  private definedStep: string | undefined;
  private preparedStep: string | undefined;
  private isSwitched = false;
  private lastResult: string | undefined;

  answerLine(line: string): readonly string[] {
    if (line === MI3309_COMMANDS.hello) return ['SER;MI3309BT;READY'];
    if (line === MI3309_COMMANDS.identify) return [...FAKE_IDENTIFICATION, 'SER'];
    if (line.startsWith(MI3309_COMMANDS.customTest)) return [`TEST;${line.slice(MI3309_COMMANDS.customTest.length)}`, 'SER'];
    if (line.startsWith(MI3309_COMMANDS.defineTest) || line === MI3309_COMMANDS.stepsOpen) return [];
    if (line.startsWith('F;')) {
      this.definedStep = line;
      return [];
    }
    if (line === MI3309_COMMANDS.stepsClose) {
      this.preparedStep = this.definedStep;
      return ['SER'];
    }
    if (line === MI3309_COMMANDS.goToTest) {
      this.isSwitched = this.preparedStep !== undefined;
      return [this.isSwitched ? 'READY' : 'NO TEST', 'SER'];
    }
    if (line === MI3309_COMMANDS.saveResult) return [];
    if (line === MI3309_COMMANDS.readResult) return this.lastResult ? [this.lastResult, 'SER'] : ['SER'];
    return this.answerMi3360(line);
  }

  /** The OK key measures the test the tester was switched to; ESC only leaves a screen. */
  answerKey(key: TesterKey): readonly string[] {
    if (key === 'OK' && this.isSwitched && this.preparedStep) {
      this.lastResult = this.measure(this.preparedStep);
      this.isSwitched = false;
    }
    return [];
  }

  private measure(step: string): string {
    const [, test, sub, ...parameters] = step.split(';');
    const code = this.outcome.get(Number(test)) ?? MI3309BTResult.OK;
    const values = MEASURED[Number(test)]?.[code === MI3309BTResult.OK ? 'pass' : 'fail'] ?? [];
    return ['F', test, sub, String(code), ...parameters, ...values].join(';');
  }

  private answerMi3360(line: string): readonly string[] {
    switch (line) {
      case MI3360_COMMANDS.enableBlackBox:
        return ['BLACKBOX ON', 'SER'];
      case MI3360_COMMANDS.disableBlackBox:
        return ['BLACKBOX OFF', 'SER'];
      case MI3360_COMMANDS.resetBlackBox:
        return ['BLACKBOX RESET', 'SER'];
      case MI3360_COMMANDS.startSk1AutoSequence:
        return ['SK1;START', this.measure('F;10;0;200m;0.3;2'), this.measure('F;5;0;500V;1M;2'), 'SK1;END', 'SER'];
      default:
        return [`ERR;${line}`, 'SER'];
    }
  }
}

/** The fake serial link with the scripted tester at its end, listing the fake testers. */
export function fakeTesterLink(): { link: FakeSerialLink; tester: FakeApplianceTester } {
  const tester = new FakeApplianceTester();
  return { link: new FakeSerialLink([...FAKE_TESTERS], tester), tester };
}
