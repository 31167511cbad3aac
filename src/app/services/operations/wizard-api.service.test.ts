import { TestBed } from '@angular/core/testing';

import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from './operations.fake';
import { WizardApiService } from './wizard-api.service';

describe('WizardApiService', () => {
  it('posts exactly the three link fields and delivers the reply', async () => {
    const api = new FakeApiProvider().respond('Wizard/setProductProtocolAndWizardTemplateId.php', { amount: '1' });
    TestBed.configureTestingModule({ providers: fakeTransportProviders(api, new RecordingLogger()) });
    const link = { id: '1003', protocol_template: 4, wizardTemplateId: 0, title: 'not sent' };
    await expect(TestBed.inject(WizardApiService).setProductProtocolAndWizardTemplateId(link)).resolves.toEqual({ amount: '1' });
    expect(api.only('Wizard/setProductProtocolAndWizardTemplateId.php').body).toEqual({ id: '1003', protocol_template: 4, wizardTemplateId: 0 });
  });
});
