import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../../services/operations/operations.fake';
import { convertRights } from '../../services/session/profile.logic';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { ModalService } from '../../services/shell/modal.service';
import { ToastService } from '../../services/shell/toast.service';
import { MANDATORY_KEY, NO_ENTRY_KEY } from './my-data-edit.logic';
import { MyDataEditPage } from './my-data-edit.page';
import { HOOKS_BY_HAND } from '../../services/shell/hooks-by-hand.fake';

interface EditorInternals {
  edit(): Record<string, unknown> | null;
  loadFailed(): boolean;
  rights: { setRights: boolean; editMembership: boolean };
  shown(right: string): boolean;
  switchRight(right: string, on: boolean): void;
  setField(field: string, value: unknown): void;
  updateData(): Promise<void>;
  employeeDeactivate(): Promise<void>;
  emailToFind: { set(value: string): void };
  findEmail(): Promise<void>;
  viewNewMode(): number;
  switchNewRight(right: string, on: boolean): void;
  addUser(): Promise<void>;
  dismiss(): void;
}

const mydata = {
  id: '6',
  email: 'sven@example.org',
  short_code: 'SS',
  colour: '#CC8800',
  qid: { first_name: 'Sven', last_name: 'Sommer', phone: '' },
  role_set: { licensee: '2', edit_customer: '0', useOrder: '1' },
};
const fresh = { id: '6', email: 'sven@example.org', short_code: 'SS', colour: '#CC8800', system_role: '[]', licensee_role: JSON.stringify([{ licensee: '2', edit_customer: '0', useOrder: '1' }]), customer_role: '' };

describe('MyDataEditPage', () => {
  const dismiss = vi.fn(() => Promise.resolve(true));
  let modalStyle: CSSStyleDeclaration;
  const toasts = { presentGenericErrorToast: vi.fn(), presentFailure: vi.fn(), presentMandatoryToast: vi.fn() };
  const confirm = vi.fn(() => of({ accepted: true }));
  let api: FakeApiProvider;

  async function open(inputs: Record<string, unknown>, rights: Record<string, string> = { edit_rights: '1', edit_membership: '1' }): Promise<EditorInternals> {
    modalStyle = document.createElement('div').style;
    api = new FakeApiProvider()
      .respond('get_mydata.php', { amount: '1', obj: mydata })
      .respond('get_profile.php', { amount: '1', obj: fresh })
      .respond('set_profile.php', { amount: '1' });
    TestBed.configureTestingModule({
      providers: [
        HOOKS_BY_HAND,
        ...fakeTransportProviders(api, new RecordingLogger()),
        { provide: IonModalToken, useValue: { dismiss, style: modalStyle } },
        { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: confirm } },
        { provide: ToastService, useValue: toasts },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    TestBed.overrideComponent(MyDataEditPage, { set: { template: '', imports: [] } });
    Object.assign(TestBed.inject(UserdataProvider), { id: 3, profile: 3, role: 2, licensee: 2, role_set: convertRights(rights) });
    const fixture = TestBed.createComponent(MyDataEditPage);
    Object.assign(fixture.componentInstance, inputs);
    fixture.componentInstance.ngOnInit();
    await settle();
    return fixture.componentInstance as unknown as EditorInternals;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const writes = () => api.calls.filter((call) => call.op === 'set_profile.php');
  const colleague = { pid: '6', role: '2', role_nr: '0', editType: 0 };

  beforeEach(() => vi.clearAllMocks());

  it('loads the colleague and shows the rights as they arrived', async () => {
    const editor = await open(colleague);
    expect(modalStyle.getPropertyValue('--height')).toBe(window.innerWidth < 641 ? 'calc(100% - 115px)' : '641px');
    expect(api.only('get_mydata.php').body).toMatchObject({ id: 6, licensee: 2 });
    expect([editor.shown('edit_customer'), editor.shown('useOrder')]).toEqual([false, true]);
    expect(editor.rights).toEqual({ setRights: true, editMembership: true });
  });

  it('writes once for a double tap and closes with update true', async () => {
    const editor = await open(colleague);
    editor.switchRight('edit_customer', true);
    await Promise.all([editor.updateData(), editor.updateData()]);
    expect(writes()).toHaveLength(1);
    expect(JSON.parse(String(writes()[0]?.body['licensee_role']))).toEqual([{ licensee: '2', edit_customer: true, useOrder: '1' }]);
    expect(dismiss).toHaveBeenCalledWith({ update: true });
  });

  it.each([
    ['a refused write', () => api.respond('set_profile.php', { amount: '0' }), 'save'],
    ['a failed read', () => api.fail('get_profile.php', new Error('offline')), 'save'],
  ])('stays open with the input after %s and says so', async (_name, arrange, kind) => {
    const editor = await open(colleague);
    editor.setField('short_code', 'NEU');
    arrange();
    await editor.updateData();
    expect(toasts.presentFailure).toHaveBeenCalledWith(kind);
    expect(dismiss).not.toHaveBeenCalled();
    expect(editor.edit()?.['short_code']).toBe('NEU');
  });

  it('refuses an empty short code without a request', async () => {
    const editor = await open(colleague);
    editor.setField('short_code', '');
    await editor.updateData();
    expect(toasts.presentMandatoryToast).toHaveBeenCalledWith(MANDATORY_KEY);
    expect(api.calls.map((c) => c.op)).toEqual(['get_mydata.php']);
  });

  it('tells the user when the entry is gone from the fresh profile, writing nothing', async () => {
    const editor = await open(colleague);
    api.respond('get_profile.php', { amount: '1', obj: { ...fresh, licensee_role: '[]' } });
    await editor.employeeDeactivate();
    expect(toasts.presentGenericErrorToast).toHaveBeenCalledWith(NO_ENTRY_KEY);
    expect(writes()).toEqual([]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('removes after the confirmation only', async () => {
    const editor = await open(colleague);
    confirm.mockReturnValueOnce(of({ accepted: false }));
    await editor.employeeDeactivate();
    expect(writes()).toEqual([]);
    await editor.employeeDeactivate();
    expect(writes()[0]?.body['licensee_role']).toBe('[]');
    expect(dismiss).toHaveBeenCalledWith({ update: true });
  });

  it('offers the own data without rights or removal', async () => {
    const editor = await open({ pid: 3, role: 2, role_nr: 0, editType: 0 });
    expect(editor.rights).toEqual({ setRights: false, editMembership: false });
    editor.switchRight('edit_customer', true);
    expect(editor.shown('edit_customer')).toBe(false);
  });

  it('shows the load failure instead of an empty form', async () => {
    api = new FakeApiProvider();
    const editor = await open(colleague);
    api.fail('get_mydata.php', new Error('offline'));
    await (editor as unknown as { editData(): Promise<void> }).editData();
    expect(editor.loadFailed()).toBe(true);
    expect(toasts.presentFailure).toHaveBeenCalledWith('read');
  });

  it('finds a user by e-mail, adds with the chosen rights and closes with update true', async () => {
    const editor = await open({ pid: 0, role: 2, role_nr: 0, editType: 1 });
    expect(api.calls).toEqual([]);
    api.respond('get_profile.php', { amount: '0', obj: null });
    editor.emailToFind.set('nobody@example.org');
    await editor.findEmail();
    expect(editor.viewNewMode()).toBe(1);
    api.respond('get_profile.php', { amount: '1', obj: { id: '5' }, qid: { first_name: 'Otto', last_name: 'O' } });
    await editor.findEmail();
    expect(editor.viewNewMode()).toBe(2);
    editor.switchNewRight('check_products', true);
    await Promise.all([editor.addUser(), editor.addUser()]);
    expect(writes()).toHaveLength(1);
    expect(writes()[0]?.body).toMatchObject({ id: '5' });
    expect(JSON.parse(String(writes()[0]?.body['licensee_role']))[0]).toMatchObject({ check_products: true, edit_rights: false, licensee: 2 });
    expect(dismiss).toHaveBeenCalledWith({ update: true });
  });

  it('adds with every right off for a user without edit_rights', async () => {
    const editor = await open({ pid: 0, role: 2, role_nr: 0, editType: 1 }, { edit_membership: '1' });
    api.respond('get_profile.php', { amount: '1', obj: { id: '5' }, qid: { first_name: 'Otto', last_name: 'O' } });
    editor.emailToFind.set('otto@example.org');
    await editor.findEmail();
    editor.switchNewRight('check_products', true);
    await editor.addUser();
    expect(JSON.parse(String(writes()[0]?.body['licensee_role']))[0]['check_products']).toBe(false);
  });

  it('closes with update false, writing nothing', async () => {
    const editor = await open(colleague);
    editor.dismiss();
    expect(dismiss).toHaveBeenCalledWith({ update: false });
    expect(writes()).toEqual([]);
  });
});
