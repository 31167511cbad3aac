import { parseJson } from '../services/transport/wire.parse';
import { AlarmFlag, GeofencingAlarm } from './tracking.model';

/** The settings of a customer whose stored text cannot be read. */
export const NEW_ALARM: Readonly<GeofencingAlarm> = {
  sms: 0,
  tel: 0,
  tel_nr: '+41',
  sms_nr: '+41',
  sms_msg: ' ',
  tel_msg: ' ',
  lang: 'de-DE',
  loop: 2,
  last_alarm: 1,
  alarm_interval: 1,
};

/** The languages the announcement can be spoken in, with their names as the selection shows them. */
export const ALARM_LANGUAGES: readonly { code: string; name: string }[] = [
  { code: 'de-DE', name: 'Deutsch' },
  { code: 'en-GB', name: 'English' },
  { code: 'fr-FR', name: 'Français' },
  { code: 'it-IT', name: 'Italiano' },
];

export const LOOP_RANGE = { min: 1, max: 9 } as const;
export const INTERVAL_RANGE = { min: 1, max: 48 } as const;

/** The stored settings as they are, or new settings when the text is missing, empty or not a JSON object. */
export function readAlarm(value: unknown): GeofencingAlarm {
  const parsed = typeof value === 'string' ? parseJson(value) : { ok: false as const };
  if (!parsed.ok || typeof parsed.value !== 'object' || parsed.value === null || Array.isArray(parsed.value)) return { ...NEW_ALARM };
  return parsed.value as GeofencingAlarm;
}

/** 1 and true both mean on. */
export function isOn(flag: AlarmFlag | undefined): boolean {
  return flag === true || flag === 1;
}

/** "+" and 7 to 15 digits, the first not 0: a full international number. */
export function isE164(number: unknown): boolean {
  return typeof number === 'string' && /^\+[1-9]\d{6,14}$/.test(number);
}

export type AlarmChannel = 'sms' | 'tel';

/** The channels that are switched on and whose number is not a full international number. */
export function badNumbers(alarm: Readonly<GeofencingAlarm>): AlarmChannel[] {
  const bad: AlarmChannel[] = [];
  if (isOn(alarm.sms) && !isE164(alarm.sms_nr)) bad.push('sms');
  if (isOn(alarm.tel) && !isE164(alarm.tel_nr)) bad.push('tel');
  return bad;
}

/** The test requests of the form as it stands: the SMS first, then the call. */
export type TestRequest =
  | { kind: 'sms'; to: string; text: string }
  | { kind: 'call'; to: string; text: string; language: string; loop: number };

export function testRequests(alarm: Readonly<GeofencingAlarm>): TestRequest[] {
  const requests: TestRequest[] = [];
  if (isOn(alarm.sms)) requests.push({ kind: 'sms', to: alarm.sms_nr ?? '', text: alarm.sms_msg ?? '' });
  if (isOn(alarm.tel)) {
    const loop = typeof alarm.loop === 'number' ? alarm.loop : Number(alarm.loop);
    requests.push({ kind: 'call', to: alarm.tel_nr ?? '', text: alarm.tel_msg ?? '', language: alarm.lang ?? '', loop });
  }
  return requests;
}

/** Which rows of the form show: numbers and texts per channel, the interval while either is on. */
export function alarmRows(alarm: Readonly<GeofencingAlarm>): { sms: boolean; tel: boolean; interval: boolean; canTest: boolean } {
  const sms = isOn(alarm.sms);
  const tel = isOn(alarm.tel);
  return { sms, tel, interval: sms || tel, canTest: sms || tel };
}
