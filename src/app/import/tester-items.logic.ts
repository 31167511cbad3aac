import { ProtocolItem } from '../services/operations/protocol.model';
import { ITEM_TYPE } from '../services/operations/template.model';
import { parseJson } from '../services/transport/wire.parse';

/** The item type codes an inspection record knows. */
const ITEM_TYPES = new Set<number>(Object.values(ITEM_TYPE));

const LANGUAGES = ['de', 'en', 'fr', 'it'] as const;

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A whole number as the records carry it: a number, or a text of digits. */
const isWireWhole = (value: unknown) => (typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && /^\d+$/.test(value));

const isPrimitive = (value: unknown) => value === null || ['string', 'number', 'boolean'].includes(typeof value);

/** What an item may hold: a primitive, a list of texts (pictures, choices) or a position of primitives. */
function isItemValue(value: unknown): boolean {
  if (isPrimitive(value)) return true;
  if (Array.isArray(value)) return value.every((entry) => typeof entry === 'string');
  return isObject(value) && Object.values(value).every(isPrimitive);
}

/** Each member an item may carry, with the test of its value; `type`, `title` and `value` are required. */
const MEMBERS: Record<string, (value: unknown) => boolean> = {
  user: isWireWhole,
  licensee: isWireWhole,
  id: isWireWhole,
  active: isWireWhole,
  type: (value) => isWireWhole(value) && ITEM_TYPES.has(Number(value)),
  title: (value) => isObject(value) && LANGUAGES.every((lang) => value[lang] === undefined || typeof value[lang] === 'string') && typeof value['de'] === 'string',
  options: isObject,
  mandatory: (value) => value === 'true' || value === 'false' || typeof value === 'boolean',
  description: (value) => typeof value === 'string' || isObject(value),
  value: isItemValue,
};

const REQUIRED = ['type', 'title', 'value'];

/** Whether one entry is an inspection-record item: only known members, each of its type, the required ones present. */
function isItem(entry: unknown): entry is ProtocolItem {
  if (!isObject(entry)) return false;
  return REQUIRED.every((member) => member in entry) && Object.entries(entry).every(([member, value]) => Object.hasOwn(MEMBERS, member) && MEMBERS[member]!(value));
}

/**
 * The items of an "items" cell: the JSON text of a list of items with known members and types. Anything else (no
 * text, text that is not JSON, a list holding something other than such items) gives null, and the record that
 * carries it is not saved.
 */
export function readTesterItems(value: unknown): ProtocolItem[] | null {
  if (typeof value !== 'string') return null;
  const parsed = parseJson(value);
  if (!parsed.ok || !Array.isArray(parsed.value) || !parsed.value.every(isItem)) return null;
  // A tester's tool may write `mandatory` as a boolean; records carry it as "true" or "false".
  return parsed.value.map((item) => ({ ...item, mandatory: String(item.mandatory as unknown) === 'true' ? 'true' : 'false', options: item.options ?? {} }));
}
