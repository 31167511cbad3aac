/** The line protocol of the MI3309 BT appliance tester: its codes, the six measurements and the command lines. */

/** The result code of a result line (field 3). */
export const MI3309BTResult = { OK: 0, NoResult: 1, Fail: 2, Cancel: 3 } as const;
export type MI3309BTResult = (typeof MI3309BTResult)[keyof typeof MI3309BTResult];

/** The result names by code, as the screens show a result. */
export const RESULT_NAMES: readonly string[] = ['OK', 'NoResult', 'Fail', 'Cancel'];

/** The measurement the tester was last set up for. */
export const MI3309BTMeasurement = { none: 0, PE: 1, Isulation: 2, IsulationSEB: 3, DifLeak: 4, TouchLeak: 5, PowerLoad: 6 } as const;
export type MI3309BTMeasurement = (typeof MI3309BTMeasurement)[keyof typeof MI3309BTMeasurement];

/** A parameter as the caller holds it, with its unit prefix letter ("200m", "0.10M") or as a plain number. */
export type TestParameter = string | number;

/** One of the six measurements: its set-up name (spelled so on the wire), test and sub-number, and its code. */
export interface TestSetup {
  name: string;
  test: number;
  sub: number;
  code: MI3309BTMeasurement;
}

export const TEST_SETUPS = {
  PE: { name: 'PE', test: 10, sub: 0, code: MI3309BTMeasurement.PE },
  Isulation: { name: 'Isulation', test: 5, sub: 0, code: MI3309BTMeasurement.Isulation },
  IsulationSEB: { name: 'IsulationSEB', test: 5, sub: 1, code: MI3309BTMeasurement.IsulationSEB },
  DifLeak: { name: 'DifLeak', test: 15, sub: 0, code: MI3309BTMeasurement.DifLeak },
  TouchLeak: { name: 'TouchLeak', test: 16, sub: 0, code: MI3309BTMeasurement.TouchLeak },
  PowerLoad: { name: 'PowerLoad', test: 17, sub: 0, code: MI3309BTMeasurement.PowerLoad },
} as const satisfies Record<string, TestSetup>;

/** The command lines the driver writes. */
export const MI3309_COMMANDS = {
  hello: 'MRD',
  identify: 'MWH',
  customTest: 'MSG;',
  defineTest: 'MSA;0;',
  stepsOpen: '{',
  stepsClose: '}',
  goToTest: '~QRR;0;1,1;TZR4;4;12;1;',
  saveResult: '~QRS;0;1,1;TZR4;4;12',
  readResult: 'MRL',
} as const;

/** A line beginning with the capitals "SER" closes every reply. */
export function closesReply(line: string): boolean {
  return line.startsWith('SER');
}

/** The step line of a set-up: "F;<test>;<sub>;" and the parameters as given, numbers in their plain form. */
export function stepLine(setup: TestSetup, parameters: readonly TestParameter[]): string {
  return ['F', setup.test, setup.sub, ...parameters].map(String).join(';');
}

/** The four lines that define a custom test of one step. */
export function setupLines(setup: TestSetup, parameters: readonly TestParameter[]): string[] {
  return [MI3309_COMMANDS.defineTest + setup.name, MI3309_COMMANDS.stepsOpen, stepLine(setup, parameters), MI3309_COMMANDS.stepsClose];
}
