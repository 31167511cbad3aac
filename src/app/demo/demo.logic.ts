import { MI3309BTMeasurement, RESULT_NAMES } from '../services/testers/mi3309bt.model';
import { toInteger } from '../services/transport/wire.parse';

/** The parameters of the six measurements, handed to the driver exactly as the fields hold them. */
export interface DemoInputs {
  pe_A: string;
  pe_limit: string;
  pe_time: number | string;
  iso_V: string;
  iso_limit: string;
  iso_time: number | string;
  dif_limit: string;
  dif_time: number | string;
  touch_limit: string;
  touch_time: number | string;
  power_time: number | string;
}

export const DEMO_INPUTS: DemoInputs = {
  pe_A: '200m',
  pe_limit: '0.3',
  pe_time: 2,
  iso_V: '250V',
  iso_limit: '0.10M',
  iso_time: 2,
  dif_limit: '0.50m',
  dif_time: 2,
  touch_limit: '0.75m',
  touch_time: 2,
  power_time: 5,
};

/** The result names and measured values last read, per test. */
export interface DemoResults {
  pe_result: string;
  pe_result_value: string;
  iso_result: string;
  iso_result_value_ohm: string;
  iso_result_value_volt: string;
  dif_result: string;
  dif_result_value_mA: string;
  dif_result_value_VA: string;
  touch_result: string;
  touch_result_value_mA: string;
  touch_result_value_VA: string;
  power_result: string;
  power_result_value_P: string;
  power_result_value_I: string;
}

export const DEMO_RESULTS: DemoResults = {
  pe_result: '',
  pe_result_value: '',
  iso_result: '',
  iso_result_value_ohm: '',
  iso_result_value_volt: '',
  dif_result: '',
  dif_result_value_mA: '',
  dif_result_value_VA: '',
  touch_result: '',
  touch_result_value_mA: '',
  touch_result_value_VA: '',
  power_result: '',
  power_result_value_P: '',
  power_result_value_I: '',
};

/** The driver's set-up operations, one per panel. */
export type DemoSetUp = 'setTestPE' | 'setTestIsulation' | 'setTestIsulationSEB' | 'setTestDifLeak' | 'setTestTouchLeak' | 'setTestFunction';

/** One measurement panel of the bench: its caption, code, inputs (label above field) and result lines. */
export interface DemoPanel {
  key: string;
  caption: string;
  code: MI3309BTMeasurement;
  setUp: DemoSetUp;
  inputs: readonly { text: string; field: keyof DemoInputs }[];
  result: keyof DemoResults;
  values: readonly { field: keyof DemoResults; unit: string }[];
}

const ISO_INPUTS = [
  { text: 'Volt', field: 'iso_V' },
  { text: 'Limit Ohm', field: 'iso_limit' },
  { text: 'Time sec', field: 'iso_time' },
] as const;

const ISO_VALUES = [
  { field: 'iso_result_value_ohm', unit: ' Ohm' },
  { field: 'iso_result_value_volt', unit: ' V' },
] as const;

/** The two leakage current panels: a limit and a duration; the current and the apparent power. */
function leakagePanel(key: string, caption: string, code: MI3309BTMeasurement, setUp: DemoSetUp, prefix: 'dif' | 'touch'): DemoPanel {
  return {
    key,
    caption,
    code,
    setUp,
    inputs: [
      { text: 'Limit A', field: `${prefix}_limit` as const },
      { text: 'Time sec', field: `${prefix}_time` as const },
    ],
    result: `${prefix}_result` as const,
    values: [
      { field: `${prefix}_result_value_mA` as const, unit: ' A' },
      { field: `${prefix}_result_value_VA` as const, unit: ' VA' },
    ],
  };
}

/** The six panels, in the order of the screen; both insulation panels share their fields. */
export const DEMO_PANELS: readonly DemoPanel[] = [
  {
    key: 'PE',
    caption: 'Schutzleiter PE',
    code: MI3309BTMeasurement.PE,
    setUp: 'setTestPE',
    inputs: [
      { text: 'A', field: 'pe_A' },
      { text: 'Limit Ohm', field: 'pe_limit' },
      { text: 'Time sec', field: 'pe_time' },
    ],
    result: 'pe_result',
    values: [{ field: 'pe_result_value', unit: ' Ohm' }],
  },
  { key: 'Isulation', caption: 'Isulation', code: MI3309BTMeasurement.Isulation, setUp: 'setTestIsulation', inputs: ISO_INPUTS, result: 'iso_result', values: ISO_VALUES },
  {
    key: 'IsulationSEB',
    caption: 'Isulation SEB',
    code: MI3309BTMeasurement.IsulationSEB,
    setUp: 'setTestIsulationSEB',
    inputs: ISO_INPUTS,
    result: 'iso_result',
    values: ISO_VALUES,
  },
  leakagePanel('DifLeak', 'Differenzstrom', MI3309BTMeasurement.DifLeak, 'setTestDifLeak', 'dif'),
  leakagePanel('TouchLeak', 'Berührungsstrom', MI3309BTMeasurement.TouchLeak, 'setTestTouchLeak', 'touch'),
  {
    key: 'PowerLoad',
    caption: 'Leistung Strom',
    code: MI3309BTMeasurement.PowerLoad,
    setUp: 'setTestFunction',
    inputs: [{ text: 'Time sec', field: 'power_time' }],
    result: 'power_result',
    values: [
      { field: 'power_result_value_I', unit: ' A' },
      { field: 'power_result_value_P', unit: ' VA' },
    ],
  },
];

/** Which fields of a result line fill which results: field 3 the result name, the others copied as text. */
const RESULT_LINES: readonly { prefix: string; result: keyof DemoResults; values: readonly [number, keyof DemoResults][] }[] = [
  { prefix: 'F;10;', result: 'pe_result', values: [[7, 'pe_result_value']] },
  { prefix: 'F;5;', result: 'iso_result', values: [[7, 'iso_result_value_ohm'], [8, 'iso_result_value_volt']] },
  { prefix: 'F;15;', result: 'dif_result', values: [[6, 'dif_result_value_mA'], [7, 'dif_result_value_VA']] },
  { prefix: 'F;16;', result: 'touch_result', values: [[6, 'touch_result_value_mA'], [7, 'touch_result_value_VA']] },
  { prefix: 'F;17;', result: 'power_result', values: [[5, 'power_result_value_P'], [6, 'power_result_value_I']] },
];

/** The name of a result code field read as a leading integer ("1" NoResult); "" for no code of 0 to 3. */
export function resultName(field: string | undefined): string {
  return RESULT_NAMES[toInteger(field)] ?? '';
}

/**
 * The results after reading the result lines in order: a line of a known test replaces that test's result
 * and values (so the last line of a test wins); other lines, and the tests without a line, change nothing.
 * The sub-number is not looked at, so a "F;5;" line fills both insulation panels.
 */
export function readResultLines(lines: readonly string[], results: DemoResults): DemoResults {
  const read = { ...results };
  for (const line of lines) {
    const target = RESULT_LINES.find((entry) => line.startsWith(entry.prefix));
    if (!target) continue;
    const fields = line.split(';');
    read[target.result] = resultName(fields[3]);
    for (const [index, field] of target.values) read[field] = fields[index] ?? '';
  }
  return read;
}
