import { describe, expect, it } from 'vitest';

import { NEW_ALARM, alarmRows, badNumbers, isE164, isOn, readAlarm, testRequests } from './alarm.logic';
import { GeofencingAlarm } from './tracking.model';

describe('alarm settings', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '{sms'],
    ['a list', '[1]'],
    ['null', 'null'],
    ['a number', '5'],
  ])('reads new settings for a text that is %s', (_name, text) => {
    expect(readAlarm(text)).toEqual(NEW_ALARM);
  });

  it('uses a stored record as it is, missing members left out', () => {
    expect(readAlarm('{"sms":true,"sms_nr":"+41791234567"}')).toEqual({ sms: true, sms_nr: '+41791234567' });
  });

  it('gives a new form with both switches off, no test and the interval hidden', () => {
    expect(alarmRows(NEW_ALARM)).toEqual({ sms: false, tel: false, interval: false, canTest: false });
  });

  it.each([
    [{ sms: 1 }, { sms: true, tel: false, interval: true, canTest: true }],
    [{ tel: true }, { sms: false, tel: true, interval: true, canTest: true }],
    [{ sms: false, tel: 0 }, { sms: false, tel: false, interval: false, canTest: false }],
  ])('shows the rows of %j', (alarm, rows) => {
    expect(alarmRows(alarm as GeofencingAlarm)).toEqual(rows);
  });

  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('a flag %j is on: %s', (flag, on) => {
    expect(isOn(flag as 0 | 1 | boolean | undefined)).toBe(on);
  });

  it.each([
    ['+41791234567', true],
    ['+1234567', true],
    ['+123456789012345', true],
    ['+123456', false],
    ['+1234567890123456', false],
    ['+41', false],
    ['0041791234567', false],
    ['+41 79 123 45 67', false],
    ['+01234567', false],
    ['', false],
    [41791234567, false],
  ])('%j is a full international number: %s', (number, valid) => {
    expect(isE164(number)).toBe(valid);
  });

  it.each([
    [{ sms: 0, tel: 0, sms_nr: '+41', tel_nr: '+41' }, []],
    [{ sms: 1, tel: 0, sms_nr: '+41', tel_nr: '+41' }, ['sms']],
    [{ sms: true, tel: true, sms_nr: '+41791234567', tel_nr: '079' }, ['tel']],
    [{ sms: true, tel: true }, ['sms', 'tel']],
  ])('checks only the numbers of switched-on channels: %j', (alarm, bad) => {
    expect(badNumbers(alarm as GeofencingAlarm)).toEqual(bad);
  });

  it('sends the SMS first, then the call with language and repetitions, from the form as it stands', () => {
    const alarm = { ...NEW_ALARM, sms: true, tel: true, sms_nr: '+41790000001', tel_nr: '+41790000002', sms_msg: 'Weg', tel_msg: 'Achtung', lang: 'fr-FR', loop: 4 };
    expect(testRequests(alarm)).toEqual([
      { kind: 'sms', to: '+41790000001', text: 'Weg' },
      { kind: 'call', to: '+41790000002', text: 'Achtung', language: 'fr-FR', loop: 4 },
    ]);
  });

  it('sends only the call when only the phone is on', () => {
    expect(testRequests({ ...NEW_ALARM, tel: true }).map((request) => request.kind)).toEqual(['call']);
  });
});
