import { grantsInLicensee, hasRoleIn, isSystemUser, mayCheckProducts, mayEditProducts } from './access.ts';
import { ok, type Reply } from './context.ts';
import { checkStorePath } from './files.ts';
import { badRequest, forbidden, isObject, requiredInt, type JsonObject } from './http.ts';
import { signedIn, type Operation, type OperationRequest } from './operation.ts';
import { readTitle, structured } from './product-input.ts';
import type { LocalizedText, UserRecord, WizardStepRecord, WizardTemplateRecord } from './records.ts';
import type { Store } from './store.ts';

/**
 * The inspection wizards' operations under "Wizard/". They answer with bare values, not the `amount`/`list`
 * envelope: a list, a record (null for none), the id of what was stored, or 1 for a status change. Templates
 * and steps belong to a licensee: who has a role there reads them, who holds `edit_protocol_templates` there
 * stores them. Linking a product to its templates is done by whoever may inspect or edit the customer's
 * products: the protocol editor links the products of a record to the template chosen for it.
 */

const ACTIVE = 1;
const jsonText = (value: unknown): string => JSON.stringify(value);

/** The files base as the caller reached the stand-in; addresses of stored pictures are served below it. */
const filesBase = (baseUrl: string): string => `${baseUrl}/files/`;

function templateWire(template: WizardTemplateRecord) {
  return { Id: String(template.Id), LicenseeId: String(template.LicenseeId), Title: jsonText(template.Title), Status: String(template.Status) };
}

function stepWire(step: WizardStepRecord, baseUrl: string) {
  const address = (image: string) => (/^https?:\/\//.test(image) ? image : filesBase(baseUrl) + image);
  return {
    Id: String(step.Id),
    WizardTemplateId: String(step.WizardTemplateId),
    StepOrder: String(step.StepOrder),
    Status: String(step.Status),
    Title: jsonText(step.Title),
    Info: jsonText(step.Info),
    Images: jsonText(step.Images.map(address)),
    Properties: jsonText(step.Properties),
  };
}

function mayRead(caller: UserRecord, licensee: number): boolean {
  return isSystemUser(caller) || hasRoleIn(caller, licensee);
}

/** The stored template an id names, when the caller may read it; undefined for an unknown id, a 403 for another tenant's. */
function readableTemplate(store: Store, caller: UserRecord, id: number): WizardTemplateRecord | undefined {
  const template = store.wizardTemplates.find((candidate) => candidate.Id === id);
  if (template && !mayRead(caller, template.LicenseeId)) throw forbidden();
  return template;
}

function templateOrBadRequest(store: Store, id: number, field: string): WizardTemplateRecord {
  const template = store.wizardTemplates.find((candidate) => candidate.Id === id);
  if (!template) throw badRequest(field);
  return template;
}

function checkEditor(caller: UserRecord, licensee: number): void {
  if (!grantsInLicensee(caller, licensee, 'edit_protocol_templates')) throw forbidden();
}

function nextId(records: readonly { Id: number }[]): number {
  return Math.max(0, ...records.map((record) => record.Id)) + 1;
}

/** The active templates of a licensee the caller has a role in, in the order they were made. */
function allTemplates({ caller, body, ctx }: OperationRequest): Reply {
  const licensee = requiredInt(body, 'licensee');
  if (!mayRead(caller, licensee)) throw forbidden();
  return ok(ctx.store.wizardTemplates.filter((template) => template.LicenseeId === licensee && template.Status === ACTIVE).map(templateWire));
}

/** One template, also a deactivated one (a product may still name it); null for an unknown id. */
function templateForId({ caller, body, ctx }: OperationRequest): Reply {
  const template = readableTemplate(ctx.store, caller, requiredInt(body, 'wizardTemplateId'));
  return ok(template ? templateWire(template) : null);
}

/** The active steps of a template, by `StepOrder`. */
function stepsOf({ caller, body, ctx, baseUrl }: OperationRequest): Reply {
  const id = requiredInt(body, 'wizardTemplateId');
  if (!readableTemplate(ctx.store, caller, id)) return ok([]);
  const steps = ctx.store.wizardSteps.filter((step) => step.WizardTemplateId === id && step.Status === ACTIVE).sort((a, b) => a.StepOrder - b.StepOrder);
  return ok(steps.map((step) => stepWire(step, baseUrl)));
}

function requiredTitle(body: JsonObject, field: string): LocalizedText {
  const title = readTitle({ title: body[field] });
  if (!title) throw badRequest(field);
  return title;
}

/**
 * Stores a template (`Id` 0: a new one) as active. Saving a stored template replaces its step set: its steps
 * are deactivated here, and each step the editor then sends again is active once more; steps it no longer
 * sends stay deactivated. A stored template keeps its licensee. The reply is the template's id.
 */
function createTemplate({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const id = requiredInt(body, 'Id');
  const licensee = requiredInt(body, 'LicenseeId');
  if (!store.licenseeById(licensee)) throw badRequest('LicenseeId');
  checkEditor(caller, licensee);
  const title = requiredTitle(body, 'Title');
  if (id !== 0) {
    const stored = templateOrBadRequest(store, id, 'Id');
    if (stored.LicenseeId !== licensee) throw badRequest('Id');
    Object.assign(stored, { Title: title, Status: ACTIVE });
    for (const step of store.wizardSteps) if (step.WizardTemplateId === id) step.Status = 0;
    return ok(id);
  }
  const template: WizardTemplateRecord = { Id: nextId(store.wizardTemplates), LicenseeId: licensee, Title: title, Status: ACTIVE };
  store.wizardTemplates.push(template);
  return ok(template.Id);
}

function listField<T>(body: JsonObject, field: string, accept: (entry: unknown) => entry is T): T[] {
  const value = structured(body, field);
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value) || !value.every(accept)) throw badRequest(field);
  return value;
}

/** A picture address: one of the stand-in's own files is kept as its store path; other http(s) addresses as they are. */
function pictureAddress(address: string, baseUrl: string): string {
  const base = filesBase(baseUrl);
  if (address.startsWith(base)) {
    const path = checkStorePath(address.slice(base.length));
    if (!path) throw badRequest('Images');
    return path;
  }
  if (!/^https?:\/\/[^\s"'<>]+$/.test(address)) throw badRequest('Images');
  return address;
}

/** Stores one step of a template (`Id` 0: a new one) as active; the reply is the step's id. */
function createStep({ caller, body, ctx, baseUrl }: OperationRequest): Reply {
  const { store } = ctx;
  const template = templateOrBadRequest(store, requiredInt(body, 'WizardTemplateId'), 'WizardTemplateId');
  checkEditor(caller, template.LicenseeId);
  const id = requiredInt(body, 'Id');
  const stepOrder = requiredInt(body, 'StepOrder');
  if (stepOrder < 0) throw badRequest('StepOrder');
  const stored = id === 0 ? undefined : store.wizardSteps.find((step) => step.Id === id);
  if (id !== 0 && stored?.WizardTemplateId !== template.Id) throw badRequest('Id');
  const images = listField(body, 'Images', (entry): entry is string => typeof entry === 'string').map((image) => pictureAddress(image, baseUrl));
  const step: WizardStepRecord = {
    Id: stored?.Id ?? nextId(store.wizardSteps),
    WizardTemplateId: template.Id,
    StepOrder: stepOrder,
    Status: ACTIVE,
    Title: requiredTitle(body, 'Title'),
    Info: requiredTitle(body, 'Info'),
    Images: images,
    Properties: listField(body, 'Properties', isObject),
  };
  if (stored) Object.assign(stored, step);
  else store.wizardSteps.push(step);
  return ok(step.Id);
}

/** Sets a template's status: 0 deactivates it (it leaves the list; products that name it keep the link). */
function setStatus({ caller, body, ctx }: OperationRequest): Reply {
  const template = templateOrBadRequest(ctx.store, requiredInt(body, 'Id'), 'Id');
  checkEditor(caller, template.LicenseeId);
  const status = requiredInt(body, 'Status');
  if (status !== 0 && status !== ACTIVE) throw badRequest('Status');
  template.Status = status;
  return ok(1);
}

/**
 * Sets which protocol and wizard template a product refers to (0: none). Each must be an active template of
 * the product's licensee.
 */
function setProductTemplates({ caller, body, ctx }: OperationRequest): Reply {
  const { store } = ctx;
  const product = store.productById(requiredInt(body, 'id'));
  const customer = product && store.customerById(product.customer);
  if (!product || !customer) throw badRequest('id');
  const byId = (id: number) => store.customerById(id);
  if (!mayCheckProducts(caller, customer, byId) && !mayEditProducts(caller, customer, byId)) throw forbidden();
  const protocolTemplate = requiredInt(body, 'protocol_template');
  const wizardTemplate = requiredInt(body, 'wizardTemplateId');
  const template = store.protocolTemplates.find((candidate) => candidate.id === protocolTemplate);
  if (protocolTemplate !== 0 && (!template || !template.active || template.licensee !== customer.licensee)) throw badRequest('protocol_template');
  const wizard = store.wizardTemplates.find((candidate) => candidate.Id === wizardTemplate);
  if (wizardTemplate !== 0 && (!wizard || wizard.Status !== ACTIVE || wizard.LicenseeId !== customer.licensee)) throw badRequest('wizardTemplateId');
  product.protocol_template = protocolTemplate;
  product.WizardTemplateId = wizardTemplate;
  return ok({ amount: '1' });
}

export const WIZARD_OPERATIONS: Record<string, Operation> = {
  'Wizard/getAllWizardTemplatesForLicensee.php': signedIn(allTemplates),
  'Wizard/getWizardTemplateForId.php': signedIn(templateForId),
  'Wizard/getWizardSteps.php': signedIn(stepsOf),
  'Wizard/createWizardTemplate.php': signedIn(createTemplate),
  'Wizard/createWizardStep.php': signedIn(createStep),
  'Wizard/statusWizardTemplate.php': signedIn(setStatus),
  'Wizard/setProductProtocolAndWizardTemplateId.php': signedIn(setProductTemplates),
};
