/*
 * Runs the wizard tab's service together with the real TemplateListService, while the wizard API,
 * the question dialog, navigation and toasts are mocks. Two variables steer the mocks during a
 * test: accepted is the answer to the question, and failingLink names the product whose link is
 * rejected. Each attempted link is noted in links, in order. The tests follow the order the
 * service needs: open the tab, wait for the list, select a wizard, then use, edit or deactivate
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { WizardApiService } from '../services/operations/wizard-api.service';
import { WizardTemplate } from '../services/operations/wizard.model';
import { UserdataProvider } from '../services/session/userdata.provider';
import { DataService } from '../services/shell/data.service';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { ToastService } from '../services/shell/toast.service';
import { TemplateListService } from '../services/templates/template-list.service';
import { ProtocolEditWizardsService } from './protocol-edit-wizards.service';

/**
 * A template with a German title; its Id is the number the list entries are later compared by.
 */
const wizard = (Id: number, de: string): WizardTemplate => ({ Id, LicenseeId: 2, Title: { de }, Status: 1, WizardSteps: [] });
const PRODUCTS = [
  { id: '1017', id_number: 'MB-0017' },
  { id: '1018', id_number: 'MB-0018' },
];

describe('ProtocolEditWizardsService', () => {
  // The dialog mock reads this when the question is asked, so a test can still change it after the
  // service was created.
  let accepted: boolean;
  let failingLink: string | null;
  // Entries read "product:wizard:protocol template", for example 1017:2:0. The array is constant
  // and is therefore emptied in place before each test.
  const links: string[] = [];
  const wizards = {
    getAllWizardTemplatesForLicensee: vi.fn(() => of([wizard(1, 'Zurrgurt'), wizard(2, 'Schäkel')])),
    setProductProtocolAndWizardTemplateId: vi.fn((link: { id: string; wizardTemplateId: number; protocol_template: number }) => {
      // Noted before the outcome is decided, so failed attempts are listed as well.
      links.push(`${link.id}:${link.wizardTemplateId}:${link.protocol_template}`);
      return link.id === failingLink ? Promise.reject(new Error('not confirmed')) : Promise.resolve({ amount: '1' });
    }),
    statusWizardTemplate: vi.fn(() => of(1)),
  };
  // Serves two of the toast methods below, so the tests count error messages whichever of the two
  // was used.
  const errorToast = vi.fn();
  const navigateForward = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    accepted = true;
    failingLink = null;
    links.length = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        ProtocolEditWizardsService,
        TemplateListService,
        { provide: WizardApiService, useValue: wizards },
        { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: () => of({ accepted }) } },
        { provide: NavController, useValue: { navigateForward } },
        { provide: ToastService, useValue: { presentGenericErrorToast: errorToast, presentWarningToast: vi.fn(), presentFailure: errorToast } },
        { provide: TranslateService, useValue: { instant: (key: string, params?: Record<string, string>) => (params ? `${key} ${JSON.stringify(params)}` : key) } },
        { provide: LoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
      ],
    });
    // Has to follow configureTestingModule, because the first inject fixes the module. The role
    // set is replaced by a copy, so a test that withdraws the right changes that copy.
    TestBed.inject(UserdataProvider).role_set = { ...TestBed.inject(UserdataProvider).role_set, edit_protocol_templates: true };
  });

  // open() gives no promise to wait for, so the load state is polled. Any end of loading will do,
  // a failure included, which lets the failure test use this helper too.
  async function opened(): Promise<ProtocolEditWizardsService> {
    const tab = TestBed.inject(ProtocolEditWizardsService);
    tab.open();
    await vi.waitFor(() => expect(tab.list.load()).not.toBe('loading'));
    return tab;
  }

  // The second open() comes before the first read has been seen to finish, so the service must
  // mark the list as read when it starts and not when it succeeds.
  it('reads the list once, when the tab is first shown', async () => {
    const tab = TestBed.inject(ProtocolEditWizardsService);
    tab.open();
    tab.open();
    await vi.waitFor(() => expect(tab.list.load()).toBe('ready'));
    expect(wizards.getAllWizardTemplatesForLicensee).toHaveBeenCalledTimes(1);
    expect(tab.list.state().shown.map((entry) => entry.id)).toEqual([1, 2]);
  });

  // The failing answer is queued before opened(), since opening the tab is what starts the read.
  // It applies to one call; later reads would succeed again.
  it('says so when the read failed, never showing an empty list for it', async () => {
    wizards.getAllWizardTemplatesForLicensee.mockReturnValueOnce(throwError(() => new Error('offline')));
    const tab = await opened();
    expect(tab.list.load()).toBe('failed');
    expect(errorToast).toHaveBeenCalledTimes(1);
  });

  // In the first round 1017 is linked and 1018 fails, so the result is null and the toast names
  // both. The second round skips 1017 and tries 1018 again, which makes three attempts in all.
  // Success is reported as the wizard's id, 2.
  it('links every product to the wizard and to no protocol template, and after a failed link only the rest', async () => {
    const tab = await opened();
    tab.list.select(2);
    failingLink = '1018';
    await expect(tab.use(PRODUCTS)).resolves.toBeNull();
    // The translation mock appends its parameters as JSON, which is why the message can be
    // searched for the ID numbers in this form.
    expect(errorToast).toHaveBeenCalledExactlyOnceWith(expect.stringContaining('{"done":"MB-0017","failed":"MB-0018"}'));
    failingLink = null;
    await expect(tab.use(PRODUCTS)).resolves.toBe(2);
    expect(links).toEqual(['1017:2:0', '1018:2:0', '1018:2:0']);
  });

  // A wizard is selected first, so it is the declined question and not a missing selection that
  // stops the linking.
  it('links nothing when the question is declined', async () => {
    const tab = await opened();
    tab.list.select(1);
    accepted = false;
    await expect(tab.use(PRODUCTS)).resolves.toBeNull();
    expect(links).toEqual([]);
  });

  // The queued error hits the first attempt, and both wizards stay listed. The second attempt
  // follows without a new select(), so the selection has to survive the failure.
  it('takes a wizard out of the list only once its deactivation (status 0) was confirmed', async () => {
    const tab = await opened();
    tab.list.select(1);
    wizards.statusWizardTemplate.mockReturnValueOnce(throwError(() => new Error('not confirmed')));
    await tab.list.deactivateSelected();
    expect(tab.list.state().shown.map((entry) => entry.id)).toEqual([1, 2]);
    await tab.list.deactivateSelected();
    expect(wizards.statusWizardTemplate).toHaveBeenLastCalledWith(1, 0);
    expect(tab.list.state().shown.map((entry) => entry.id)).toEqual([2]);
  });

  // The editor receives the whole wizard as JSON text, beside its id and the customer.
  it('hands the chosen wizard to its editor, and refuses without the right', async () => {
    const tab = await opened();
    tab.list.select(2);
    tab.edit(101);
    expect(TestBed.inject(DataService).getData()).toEqual({ idTemplate: 2, idCustomer: 101, activTemplate: JSON.stringify(wizard(2, 'Schäkel')) });
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/create-wizard-template');
    // The right is withdrawn after a successful call on the same service, which shows that edit()
    // asks for it each time. The number of navigations therefore stays at one.
    TestBed.inject(UserdataProvider).role_set.edit_protocol_templates = false;
    tab.edit(101);
    expect(navigateForward).toHaveBeenCalledTimes(1);
  });
});
