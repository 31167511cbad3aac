import { LocalizedText } from '../records/localized-text.model';
import { parseJson, toInteger } from '../transport/wire.parse';
import { WriteNotConfirmedError } from '../transport/write-check.logic';
import { ProtocolItem } from './protocol.model';
import {
  WIZARD_ACTIVE,
  WizardStatus,
  WizardStep,
  WizardStepRequest,
  WizardStepWire,
  WizardTemplate,
  WizardTemplateRequest,
  WizardTemplateWire,
} from './wizard.model';

/** The wire conversions of wizard templates and steps, both ways, and the rules for what may be stored. */

/** A reply that is not what the read promises: not a list, or a record whose texts are not JSON. */
export class WizardReplyError extends Error {
  constructor(
    readonly operation: string,
    readonly reply: unknown,
  ) {
    super(`${operation}: unreadable reply`);
    this.name = 'WizardReplyError';
  }
}

const LANGUAGES = ['de', 'en', 'fr', 'it'] as const;

/** A title with all four texts empty. */
export function emptyLocalizedText(): LocalizedText {
  return { de: '', en: '', fr: '', it: '' };
}

/** A template that was never stored: no id, no licensee, an empty title, active, no steps. */
export function newWizardTemplate(): WizardTemplate {
  return { Id: null, LicenseeId: null, Title: emptyLocalizedText(), Status: WIZARD_ACTIVE, WizardSteps: [] };
}

function wholeOrNull(value: unknown): number | null {
  const number = toInteger(value);
  return Number.isNaN(number) ? null : number;
}

function status(value: unknown): WizardStatus {
  return wholeOrNull(value) ?? WIZARD_ACTIVE;
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A `LocalizedText` that arrives as JSON text or as an object; "" and none give an empty one; null when unreadable. */
function localized(value: unknown): LocalizedText | null {
  if (value === undefined || value === null || value === '') {
    return emptyLocalizedText();
  }
  const parsed = typeof value === 'string' ? parseJson(value) : { ok: true as const, value };
  return parsed.ok && isObject(parsed.value) ? (parsed.value as LocalizedText) : null;
}

/** A list that arrives as JSON text or as a list; "" and none give an empty one; null when unreadable. */
function list<T>(value: unknown, accept: (entry: unknown) => entry is T): T[] | null {
  if (value === undefined || value === null || value === '') {
    return [];
  }
  const parsed = typeof value === 'string' ? parseJson(value) : { ok: true as const, value };
  return parsed.ok && Array.isArray(parsed.value) && parsed.value.every(accept) ? (parsed.value as T[]) : null;
}

const isText = (entry: unknown): entry is string => typeof entry === 'string';
const isItem = (entry: unknown): entry is ProtocolItem => isObject(entry);

/**
 * A template record as read: ids and status by their leading digits, the title parsed (an empty text gives an
 * empty title), no steps. An empty reply gives a template that was never stored; a record without its id (`{}`)
 * or with a title that is no JSON text fails with `WizardReplyError`, so that it never reads as a template.
 */
export function parseWizardTemplate(record: unknown, operation: string): WizardTemplate {
  if (record === null || record === undefined || record === '') {
    return newWizardTemplate();
  }
  const wire = isObject(record) ? (record as WizardTemplateWire) : null;
  const title = wire ? localized(wire.Title) : null;
  if (!wire || !title || wholeOrNull(wire.Id) === null) {
    throw new WizardReplyError(operation, record);
  }
  return { Id: wholeOrNull(wire.Id), LicenseeId: wholeOrNull(wire.LicenseeId), Title: title, Status: status(wire.Status), WizardSteps: [] };
}

/** The records of a list read, in the reply's order; one that cannot be read is reported and left out. */
function parseList<T>(reply: unknown, operation: string, parse: (record: unknown) => T | null, onBroken: (record: unknown) => void): T[] {
  if (!Array.isArray(reply)) {
    throw new WizardReplyError(operation, reply);
  }
  return reply.flatMap((record: unknown) => {
    const parsed = parse(record);
    if (parsed === null) {
      onBroken(record);
      return [];
    }
    return [parsed];
  });
}

/** The templates of a list read, in the reply's order. */
export function parseWizardTemplateList(reply: unknown, operation: string, onBroken: (record: unknown) => void): WizardTemplate[] {
  return parseList(
    reply,
    operation,
    (record) => {
      try {
        return record === null || record === undefined ? null : parseWizardTemplate(record, operation);
      } catch {
        return null;
      }
    },
    onBroken,
  );
}

/** A step record as read; null when it is no record or one of its texts or lists cannot be read. */
export function parseWizardStep(record: unknown): WizardStep | null {
  if (!isObject(record)) {
    return null;
  }
  const wire = record as WizardStepWire;
  const title = localized(wire.Title);
  const info = localized(wire.Info);
  const images = list(wire.Images, isText);
  const properties = list(wire.Properties, isItem);
  if (!title || !info || !images || !properties) {
    return null;
  }
  return {
    Id: wholeOrNull(wire.Id) ?? 0,
    WizardTemplateId: wholeOrNull(wire.WizardTemplateId) ?? 0,
    StepOrder: wholeOrNull(wire.StepOrder) ?? 0,
    Status: status(wire.Status),
    Title: title,
    Info: info,
    Images: images,
    Properties: properties,
  };
}

/**
 * The steps of a step read in step order (`StepOrder`; steps of equal order keep the reply's order), so that
 * the runner walks them and the editor shows them as they were saved, whatever order the server sends.
 */
export function parseWizardStepList(reply: unknown, operation: string, onBroken: (record: unknown) => void): WizardStep[] {
  return parseList(reply, operation, parseWizardStep, onBroken).sort((a, b) => a.StepOrder - b.StepOrder);
}

/** Whether a template may be stored: it names a licensee (not 0) and has a title with all four texts (a blank counts). */
export function isValidWizardTemplate(template: WizardTemplate | null | undefined): boolean {
  if (!template || !template.LicenseeId || !template.Title) {
    return false;
  }
  return LANGUAGES.every((lang) => (template.Title[lang] ?? '').length > 0);
}

/** Whether a step may be stored: it names its template (not 0). */
export function isValidWizardStep(step: WizardStep | null | undefined): boolean {
  return Boolean(step && step.WizardTemplateId);
}

/** The body that stores a template; always as active, so storing makes it usable again. */
export function wizardTemplateRequest(template: WizardTemplate): WizardTemplateRequest {
  return {
    Id: template.Id ?? 0,
    LicenseeId: template.LicenseeId ?? 0,
    Status: WIZARD_ACTIVE,
    WizardSteps: JSON.stringify(template.WizardSteps),
    Title: JSON.stringify(template.Title),
  };
}

/** The body that stores a step; always as active. */
export function wizardStepRequest(step: WizardStep): WizardStepRequest {
  return {
    Id: step.Id,
    WizardTemplateId: step.WizardTemplateId,
    StepOrder: step.StepOrder,
    Status: WIZARD_ACTIVE,
    Title: JSON.stringify(step.Title),
    Info: JSON.stringify(step.Info),
    Images: JSON.stringify(step.Images),
    Properties: JSON.stringify(step.Properties),
  };
}

/**
 * The id a store script answers with (a bare number or decimal text); a reply that names no stored record
 * (0, an envelope, an empty body) fails with `WriteNotConfirmedError`.
 */
export function savedWizardId(reply: unknown, operation: string): number {
  const id = typeof reply === 'number' || typeof reply === 'string' ? toInteger(reply) : NaN;
  if (!(id >= 1)) {
    throw new WriteNotConfirmedError(operation, reply);
  }
  return id;
}
