import { DEMO_RESULTS, readResultLines, resultName } from './demo.logic';

describe('reading the result lines of the bench', () => {
  it.each([
    ['0', 'OK'],
    ['1', 'NoResult'],
    [' 2x', 'Fail'],
    ['3', 'Cancel'],
    ['4', ''],
    ['-1', ''],
    ['X', ''],
    [undefined, ''],
  ])('names the result code %j as %j', (field, name) => {
    expect(resultName(field)).toBe(name);
  });

  it('fills the fields of each test from its own value positions', () => {
    const read = readResultLines(
      ['F;10;0;0;200m;0.3;2;0.12', 'F;5;1;2;250V;0.10M;2;0.04M;258', 'F;15;0;0;0.50m;2;0.21m;52', 'F;16;0;1;0.75m;2;0.05m;51', 'F;17;0;0;5;230;1.02'],
      DEMO_RESULTS,
    );
    expect(read).toEqual({
      pe_result: 'OK',
      pe_result_value: '0.12',
      iso_result: 'Fail',
      iso_result_value_ohm: '0.04M',
      iso_result_value_volt: '258',
      dif_result: 'OK',
      dif_result_value_mA: '0.21m',
      dif_result_value_VA: '52',
      touch_result: 'NoResult',
      touch_result_value_mA: '0.05m',
      touch_result_value_VA: '51',
      power_result: 'OK',
      power_result_value_P: '230',
      power_result_value_I: '1.02',
    });
  });

  it('lets the last line of a test win, leaves other tests and skips unknown lines', () => {
    const before = { ...DEMO_RESULTS, dif_result: 'OK', dif_result_value_mA: '0.1m' };
    const read = readResultLines(['F;10;0;0;a;b;c;0.12', 'X;10;0;0', 'F;100;0;2', 'F;10;0;2;a;b;c;1.85'], before);
    expect([read.pe_result, read.pe_result_value, read.dif_result, read.dif_result_value_mA]).toEqual(['Fail', '1.85', 'OK', '0.1m']);
  });

  it('gives an empty value where the line is too short', () => {
    expect(readResultLines(['F;10;0;0;200m'], DEMO_RESULTS).pe_result_value).toBe('');
    expect(readResultLines([], DEMO_RESULTS)).toEqual(DEMO_RESULTS);
  });
});
