import { badRequest, isObject, toInt, type JsonObject } from './http.ts';
import { readActive, readTitle, structured } from './product-input.ts';
import type { LocalizedText } from './records.ts';

/**
 * What set_product_opt.php and set_protocol_opt.php read of an option: `title`, `description` and `options` as
 * JSON text (or already parsed), `mandatory` 1 or 0, `active` "1" or "0". `user` and `author` are never read:
 * they come from the caller and the stored record.
 */
export interface OptionInput {
  id: number;
  licensee: number;
  type: number;
  mandatory: boolean;
  active: boolean;
  title: LocalizedText;
  /** Undefined when the record carries none (a deactivation may leave it out): the stored one stays. */
  description: LocalizedText | undefined;
  options: unknown;
}

const FLAG_ON = new Set<unknown>([1, '1', true, 'true']);
const FLAG_OFF = new Set<unknown>([0, '0', false, 'false', '', null]);

function readFlag(body: JsonObject, field: string): boolean {
  const value = body[field];
  if (FLAG_ON.has(value)) return true;
  if (FLAG_OFF.has(value) || value === undefined) return false;
  throw badRequest(field);
}

function readDescription(body: JsonObject): LocalizedText | undefined {
  if (body['description'] === undefined) return undefined;
  const value = structured(body, 'description');
  if (value === null || value === '') return { de: '', en: '', fr: '', it: '' };
  if (!isObject(value)) throw badRequest('description');
  const textOf = (language: string) => (typeof value[language] === 'string' ? value[language] : '');
  return { de: textOf('de'), en: textOf('en'), fr: textOf('fr'), it: textOf('it') };
}

/** Reads an option of a pool whose type codes run from 0 to `maxType`; a 400 for anything unreadable. */
export function readOption(body: JsonObject, maxType: number): OptionInput {
  const type = toInt(body['type']);
  if (type === undefined || type < 0 || type > maxType) throw badRequest('type');
  const licensee = toInt(body['licensee']);
  if (licensee === undefined || licensee < 0) throw badRequest('licensee');
  const id = body['id'] === undefined || body['id'] === '' ? 0 : toInt(body['id']);
  if (id === undefined || id < 0) throw badRequest('id');
  const title = readTitle(body);
  if (title === undefined) throw badRequest('title');
  const options = structured(body, 'options');
  if (options !== undefined && options !== null && options !== '' && typeof options !== 'object') throw badRequest('options');
  return {
    id,
    licensee,
    type,
    mandatory: readFlag(body, 'mandatory'),
    active: readActive(body) ?? true,
    title,
    description: readDescription(body),
    options: options === undefined || options === null || options === '' ? [] : options,
  };
}
