/*
 * Checks the chooser dialog's class without its view, with the template read, the dialog
 * controller and the error toast replaced by stubs. Each case first decides how the read ends,
 * then opens the page through opened() and looks at the rows, the failure flag and what the dialog
 * was closed with.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { ScreenProtocolTemplate } from '../../services/operations/template.model';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { ToastService } from '../../services/shell/toast.service';
import { ProtocolService } from '../../services/templates/protocol.service';
import { ProtocoltemplateListPage } from './protocoltemplate-list.page';

const template = (id: string): ScreenProtocolTemplate => ({ id, active: '1', title: { de: `T${id}` }, options: [] });

describe('ProtocoltemplateListPage', () => {
  const dismiss = vi.fn(() => Promise.resolve(true));
  // Has no reply of its own: a case must set one before it calls opened().
  const loadProtocolTemplates = vi.fn();
  const errorToast = vi.fn();

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: ProtocolService, useValue: { loadProtocolTemplates } },
        { provide: UserdataProvider, useValue: { licensee: 2 } },
        { provide: ToastService, useValue: { presentGenericErrorToast: errorToast } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    TestBed.overrideComponent(ProtocoltemplateListPage, { set: { template: '', imports: [] } });
  });

  type Chooser = { templates(): ScreenProtocolTemplate[]; hasFailed(): boolean; onclickTemplate(id: string): void; saveTemplate(): void };

  // Starts the page by hand and returns once the read has been requested; its outcome may still be
  // pending, so the cases wait for rows or flag themselves.
  async function opened(): Promise<Chooser> {
    const page = TestBed.createComponent(ProtocoltemplateListPage).componentInstance as unknown as Chooser & { ngOnInit(): void };
    page.ngOnInit();
    await vi.waitFor(() => expect(loadProtocolTemplates).toHaveBeenCalled());
    await Promise.resolve();
    return page;
  }

  it('reads the templates of the user’s licensee and closes with the last one tapped', async () => {
    loadProtocolTemplates.mockResolvedValue([template('1'), template('4')]);
    const page = await opened();
    expect(loadProtocolTemplates).toHaveBeenCalledExactlyOnceWith(2);
    await vi.waitFor(() => expect(page.templates().map((read) => read.id)).toEqual(['1', '4']));
    // Nothing is tapped yet, so the selection is still 0 and the checkmark must not close the
    // dialog.
    page.saveTemplate();
    expect(dismiss).not.toHaveBeenCalled();
    page.onclickTemplate('1');
    page.onclickTemplate('4');
    // A second tap on the same row must not undo the choice.
    page.onclickTemplate('4');
    page.saveTemplate();
    // The id comes back as the string it was tapped with, not converted to a number.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ templateId: '4', currentTab: 0 });
  });

  it('says that the read failed instead of showing an empty list as the answer', async () => {
    loadProtocolTemplates.mockRejectedValue(new Error('offline'));
    const page = await opened();
    await vi.waitFor(() => expect(page.hasFailed()).toBe(true));
    expect(errorToast).toHaveBeenCalledExactlyOnceWith('Die Vorlagen konnten nicht geladen werden');
    // A failed read leaves nothing selected, so the checkmark still has no effect.
    page.saveTemplate();
    expect(dismiss).not.toHaveBeenCalled();
  });
});
