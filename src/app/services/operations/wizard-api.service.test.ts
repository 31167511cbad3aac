import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { UserdataProvider } from '../session/userdata.provider';
import { WriteNotConfirmedError } from '../transport/write-check.logic';
import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from './operations.fake';
import { WizardApiService } from './wizard-api.service';
import { WizardStep } from './wizard.model';
import { newWizardTemplate } from './wizard.parse';

const TITLE = { de: 'Schäkel', en: 'Shackle', fr: 'Manille', it: 'Grillo' };
const TEMPLATE_REPLY = { Id: '12', LicenseeId: '2', Title: JSON.stringify(TITLE), Status: '1' };
const stepReply = (Id: string, StepOrder: string) => ({ Id, WizardTemplateId: '12', StepOrder, Status: '1', Title: '{"de":"S"}', Info: '{}', Images: '[]', Properties: '[]' });

describe('WizardApiService', () => {
  let api: FakeApiProvider;
  let logger: RecordingLogger;
  let licensee: number;

  function service(): WizardApiService {
    TestBed.configureTestingModule({
      providers: [...fakeTransportProviders(api, logger), { provide: UserdataProvider, useValue: { get licensee() { return licensee; } } }],
    });
    return TestBed.inject(WizardApiService);
  }

  beforeEach(() => {
    api = new FakeApiProvider();
    logger = new RecordingLogger();
    licensee = 2;
  });

  it('posts exactly the three link fields and delivers the reply', async () => {
    api.respond('Wizard/setProductProtocolAndWizardTemplateId.php', { amount: '1' });
    const link = { id: '1003', protocol_template: 4, wizardTemplateId: 0, title: 'not sent' };
    await expect(service().setProductProtocolAndWizardTemplateId(link)).resolves.toEqual({ amount: '1' });
    expect(api.only('Wizard/setProductProtocolAndWizardTemplateId.php').body).toEqual({ id: '1003', protocol_template: 4, wizardTemplateId: 0 });
  });

  it('reads the template and only then its steps, both with the id given, and delivers them in step order', async () => {
    api.respond('Wizard/getWizardTemplateForId.php', { ...TEMPLATE_REPLY, Id: '99' }).respond('Wizard/getWizardSteps.php', [stepReply('2', '1'), stepReply('1', '0')]);
    const read = service().getWizardTemplateForIdWithSteps(12);
    expect(api.calls).toEqual([]);
    const template = await firstValueFrom(read);
    expect(api.calls).toEqual([
      { op: 'Wizard/getWizardTemplateForId.php', body: { wizardTemplateId: 12 } },
      { op: 'Wizard/getWizardSteps.php', body: { wizardTemplateId: 12 } },
    ]);
    expect([template.Id, template.Title, template.WizardSteps.map((step) => step.Id)]).toEqual([99, TITLE, [1, 2]]);
  });

  it.each([
    ['template', 'Wizard/getWizardTemplateForId.php'],
    ['step', 'Wizard/getWizardSteps.php'],
  ])('fails the combined read when its %s read fails, and logs it', async (_what, script) => {
    api.respond('Wizard/getWizardTemplateForId.php', TEMPLATE_REPLY).respond('Wizard/getWizardSteps.php', []).fail(script, new Error('offline'));
    await expect(firstValueFrom(service().getWizardTemplateForIdWithSteps(12))).rejects.toThrow('offline');
    expect(logger.messages('error')).toHaveLength(1);
  });

  it('sends a request for every subscription', async () => {
    api.respond('Wizard/getAllWizardTemplatesForLicensee.php', [TEMPLATE_REPLY]);
    const read = service().getAllWizardTemplatesForLicensee();
    await firstValueFrom(read);
    await firstValueFrom(read);
    expect(api.calls).toHaveLength(2);
  });

  it('asks for the templates of the signed-in licensee, also licensee 0', async () => {
    licensee = 0;
    api.respond('Wizard/getAllWizardTemplatesForLicensee.php', []);
    await expect(firstValueFrom(service().getAllWizardTemplatesForLicensee())).resolves.toEqual([]);
    expect(api.only('Wizard/getAllWizardTemplatesForLicensee.php').body).toEqual({ licensee: 0 });
    expect(logger.messages('debug')).toEqual(['WizardApiService getAllWizardTemplatesForLicensee() start', 'WizardApiService getAllWizardTemplatesForLicensee() tap']);
  });

  it('sends no template that may not be stored', () => {
    expect(service().createWizardTemplate({ ...newWizardTemplate(), LicenseeId: 2, Title: { ...TITLE, it: '' } })).toBeNull();
    expect(api.calls).toEqual([]);
  });

  it('stores a template as active and delivers the id the script answers with', async () => {
    api.respond('Wizard/createWizardTemplate.php', '14');
    const stored = service().createWizardTemplate({ ...newWizardTemplate(), Id: 14, LicenseeId: 2, Title: TITLE, Status: 0 });
    await expect(firstValueFrom(stored!)).resolves.toBe(14);
    expect(api.only('Wizard/createWizardTemplate.php').body).toEqual({ Id: 14, LicenseeId: 2, Status: 1, WizardSteps: '[]', Title: JSON.stringify(TITLE) });
  });

  it('takes a step store that names no step for a failure', async () => {
    api.respond('Wizard/createWizardStep.php', { amount: '0' });
    const step: WizardStep = { Id: 0, WizardTemplateId: 14, StepOrder: 0, Status: 1, Title: {}, Info: {}, Images: [], Properties: [] };
    const wizards = service();
    await expect(firstValueFrom(wizards.createWizardStep(step)!)).rejects.toBeInstanceOf(WriteNotConfirmedError);
    expect(wizards.createWizardStep({ ...step, WizardTemplateId: 0 })).toBeNull();
  });

  it('deactivates by sending exactly the id and status 0, done only on the reply 1', async () => {
    api.respond('Wizard/statusWizardTemplate.php', 1);
    const wizards = service();
    await expect(firstValueFrom(wizards.statusWizardTemplate(12, 0))).resolves.toBe(1);
    expect(api.only('Wizard/statusWizardTemplate.php').body).toEqual({ Id: 12, Status: 0 });
    api.respond('Wizard/statusWizardTemplate.php', { amount: '0' });
    await expect(firstValueFrom(wizards.statusWizardTemplate(12, 0))).rejects.toBeInstanceOf(WriteNotConfirmedError);
  });
});
