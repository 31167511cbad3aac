import { ScreenOption, ScreenProtocolTemplate, TemplateOption } from './template.model';
import {
  deactivatedTemplate,
  optionDeactivationRecord,
  optionRecord,
  parseOption,
  parseOptionList,
  parseProtocolTemplateList,
  productTemplateRecord,
  protocolTemplateRecord,
  takenOverEntries,
} from './template.parse';

function wire(fields: Partial<TemplateOption> = {}): TemplateOption {
  return {
    user: '3',
    title: '{"de":"Sichtprüfung","en":"Visual"}',
    mandatory: '1',
    options: '{"default":1,"color":"white"}',
    licensee: '2',
    type: '0',
    id: '7',
    active: '1',
    description: '{"de":"Hinweis"}',
    ...fields,
  };
}

describe('option and template conversions', () => {
  it.each([
    ['1', '{"default":1}', 'true', 'true'],
    [1, '{"default":true}', 'true', 'true'],
    ['0', '{"default":0}', 'false', 'false'],
    [0, '{"default":"0"}', 'false', 'false'],
  ])('reads mandatory %j and a toggle default %s as %s and %s', (mandatory, options, expectedMandatory, expectedDefault) => {
    const option = parseOption(wire({ mandatory, options }));
    expect(option?.mandatory).toBe(expectedMandatory);
    expect((option?.options as Record<string, unknown>)['default']).toBe(expectedDefault);
  });

  it('leaves a time option’s default, the description and the other fields as they arrived', () => {
    const option = parseOption(wire({ type: '4', options: '{"default":"06:00","useCurrentTime":true}' }));
    expect(option).toEqual({
      user: '3',
      title: { de: 'Sichtprüfung', en: 'Visual' },
      mandatory: 'true',
      options: { default: '06:00', useCurrentTime: true },
      licensee: '2',
      type: '4',
      id: '7',
      active: '1',
      description: '{"de":"Hinweis"}',
    });
  });

  it('reads a list record by record, reporting and leaving out those whose title or options are not JSON', () => {
    const broken: unknown[] = [];
    const options = parseOptionList(
      [{ data: wire({ id: '1' }) }, { data: wire({ id: '2', title: '{"de":' }) }, { data: wire({ id: '3', options: '[' }) }, { data: null as unknown as TemplateOption }, { data: wire({ id: '4', options: '' }) }],
      (_record, field) => broken.push(field),
    );
    expect(options.map((option) => option.id)).toEqual(['1', '4']);
    expect(options[1]?.options).toEqual([]);
    expect(broken).toEqual(['title', 'options', 'data']);
  });

  it('reads templates with title and entries parsed and skips one with a broken title', () => {
    const broken: unknown[] = [];
    const list = parseProtocolTemplateList(
      [
        { data: { id: '1', active: '1', title: '{"de":"A"}', options: '[{"id":"1","type":"0","mandatory":1}]', licensee: '2', user: '3' } },
        { data: { id: '3', active: '1', title: '{"de":"Defekte', options: '[]' } },
        { data: { id: '4', active: '1', title: '{"de":"B"}', options: '{"not":"a list"}' } },
      ],
      (record) => broken.push((record as { id: string }).id),
    );
    expect(list).toEqual([{ id: '1', active: '1', title: { de: 'A' }, options: [{ id: '1', type: '0', mandatory: 1 }], licensee: '2', user: '3' }]);
    expect(broken).toEqual(['3', '4']);
  });

  it('normalises the entries a template editor takes over, leaving the picture entry alone', () => {
    const entries = takenOverEntries([{ id: '1', type: '0', title: {}, mandatory: 1 as unknown as 'true', options: { default: 0 } }, { image: 'assets/img/a.jpg' }]);
    expect(entries).toEqual([{ id: '1', type: '0', title: {}, mandatory: 'true', options: { default: 'false' } }, { image: 'assets/img/a.jpg' }]);
  });

  const screen = (fields: Partial<ScreenOption> = {}): ScreenOption => ({ ...parseOption(wire())!, ...fields });

  it('writes an option back in the server’s field order, its description encoded when it is an object', () => {
    const record = optionRecord(screen({ description: { de: 'Neu' } }), 9, '1');
    expect(Object.keys(record)).toEqual(['user', 'title', 'mandatory', 'options', 'licensee', 'type', 'id', 'active', 'description']);
    expect(record).toMatchObject({ user: '3', mandatory: 1, licensee: '2', active: '1', description: '{"de":"Neu"}', options: '{"default":"true","color":"white"}' });
    expect(optionRecord(screen(), 9, '1').description).toBe('{"de":"Hinweis"}');
  });

  it('deactivates an option without its description, with defaults for what it lacks', () => {
    const record = optionDeactivationRecord({ id: '5', type: '', title: { de: 'x' }, mandatory: 'false', options: {} }, 9);
    expect(record).toEqual({ user: 1, title: '{"de":"x"}', mandatory: 0, options: '{}', licensee: 9, type: 0, id: '5', active: '0' });
  });

  it('builds the template records to save', () => {
    const entries = [screen()];
    expect(protocolTemplateRecord({ de: 'T' }, entries, { user: 4, licensee: 2 }, -1)).toEqual({
      active: 1,
      user: 4,
      title: '{"de":"T"}',
      options: JSON.stringify(entries),
      licensee: 2,
      id: 0,
    });
    const product = productTemplateRecord({ title: { de: 'P' }, entries: [], id: 8, protocol_template: 3, WizardTemplateId: 0 }, { user: 4, licensee: 2 });
    expect(Object.keys(product)).toEqual(['active', 'user', 'title', 'options', 'licensee', 'id', 'protocol_template', 'WizardTemplateId']);
    expect([product.id, product.protocol_template, product.WizardTemplateId]).toEqual([8, 3, 0]);
  });

  it('deactivates a template as it was read, title and entries encoded once, the screen copy untouched', () => {
    const template: ScreenProtocolTemplate = { id: '2', active: '1', user: '3', licensee: '2', title: { de: 'T' }, options: [screen()], extra: 'kept' };
    const record = deactivatedTemplate(template);
    expect(record).toEqual({ id: '2', active: 0, user: '3', licensee: '2', title: '{"de":"T"}', options: JSON.stringify([screen()]), extra: 'kept' });
    expect(template.active).toBe('1');
  });
});
