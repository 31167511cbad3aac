import { WireNumber } from '../operations/operation.logic';
import { ITEM_TYPE, ScreenOption, TemplateOption } from '../operations/template.model';
import { flagText } from '../records/template-entry.logic';
import { OptionForm, formSettings } from './option-edit.logic';

/** What the option editors send to the server and hand back to their openers, made from the dialog's form. */

const isBlank = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === '0';

/**
 * The record the server takes, fields in its order: the option's creator (1 when it has none), title, mandatory
 * 1 or 0, settings, the option's tenant (else the signed-in user's), the chosen type code, id 0 for a new option,
 * `active` "1" for a save and "0" for a deactivation, and the description ("" for an empty text).
 */
export function optionWireRecord(form: OptionForm, active: '1' | '0', signedInLicensee: number): TemplateOption {
  const description = form.description;
  return {
    user: isBlank(form.record.user) ? 1 : (form.record.user as WireNumber),
    title: JSON.stringify(form.title),
    mandatory: form.mandatory ? 1 : 0,
    options: JSON.stringify(formSettings(form)),
    licensee: isBlank(form.record.licensee) ? signedInLicensee : (form.record.licensee as WireNumber),
    type: form.type,
    id: form.isNew ? 0 : form.record.id,
    active,
    description: typeof description === 'string' ? description : JSON.stringify(description),
  };
}

/**
 * The option a dialog hands back once the server confirmed: the record with the id of the reply, the chosen type
 * code, title and description as texts in four languages, the settings as objects with a toggle's default "true"
 * or "false", `mandatory` "true" or "false"; `active` 1 for a new option, 0 after a deactivation, else as it was.
 */
export function savedOption(form: OptionForm, id: WireNumber, deactivated: boolean): ScreenOption {
  const settings = formSettings(form);
  const options =
    form.type === ITEM_TYPE.toggle && typeof settings === 'object' && settings !== null && !Array.isArray(settings)
      ? { ...settings, default: flagText((settings as Record<string, unknown>)['default']) }
      : settings;
  const active = deactivated ? 0 : form.isNew ? 1 : (form.record.active ?? 1);
  return { ...form.record, id, type: form.type, title: { ...form.title }, description: form.description, options: options as ScreenOption['options'], mandatory: flagText(form.mandatory), active };
}
