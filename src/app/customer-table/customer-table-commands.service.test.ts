import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { CustomerOperations } from '../services/operations/customer.operations';
import { convertRights } from '../services/session/profile.logic';
import { UserdataProvider } from '../services/session/userdata.provider';
import { ModalService } from '../services/shell/modal.service';
import { ToastService } from '../services/shell/toast.service';
import { WriteNotConfirmedError } from '../services/transport/write-check.logic';
import { CustomerTableCommandsService } from './customer-table-commands.service';
import { CustomerRow } from './customer-table.model';

describe('CustomerTableCommandsService', () => {
  const customers = { tzr4_set_customer: vi.fn((): Promise<unknown> => Promise.resolve({ amount: '1', id: '107' })) };
  const toasts = { presentWarningToast: vi.fn(), presentFailure: vi.fn() };
  const confirm = vi.fn(() => of({ accepted: true }));
  const alpha: CustomerRow = { id: '107', parent: '0', licensee: '2', active: '1', company: 'Alpha Lift AG', active_products: '0' };
  const nordkran: CustomerRow = { id: '104', parent: '0', licensee: '2', company: 'Nordkran' };

  function create(editCustomer: boolean): CustomerTableCommandsService {
    TestBed.configureTestingModule({
      providers: [
        CustomerTableCommandsService,
        { provide: CustomerOperations, useValue: customers },
        { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: confirm } },
        { provide: ModalController, useValue: {} },
        { provide: ToastService, useValue: toasts },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    TestBed.inject(UserdataProvider).role_set = convertRights({ edit_customer: editCustomer ? '1' : '0' });
    return TestBed.inject(CustomerTableCommandsService);
  }

  beforeEach(() => vi.clearAllMocks());

  it('saves a move with the list entry as loaded and only the parent changed', async () => {
    const commands = create(true);
    commands.pick(alpha);
    expect(await commands.move(nordkran, new Set())).toBe('saved');
    expect(customers.tzr4_set_customer).toHaveBeenCalledExactlyOnceWith({ ...alpha, parent: 104 });
  });

  it('refuses a move without edit_customer, saying so', async () => {
    const commands = create(false);
    commands.pick(alpha);
    expect(await commands.move(nordkran, new Set())).toBe('refused');
    expect([customers.tzr4_set_customer.mock.calls.length, toasts.presentWarningToast.mock.calls.length]).toEqual([0, 1]);
  });

  it('refuses a move under a descendant without asking', async () => {
    const commands = create(true);
    commands.pick(alpha);
    expect(await commands.move(nordkran, new Set(['104']))).toBe('refused');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('reports a move the server did not confirm as failed, keeping the customer picked', async () => {
    const commands = create(true);
    customers.tzr4_set_customer.mockRejectedValueOnce(new WriteNotConfirmedError('set_customer.php', { amount: '0' }));
    commands.pick(alpha);
    expect(await commands.move(nordkran, new Set())).toBe('failed');
    expect([toasts.presentFailure.mock.calls.length, commands.moveState().moveId]).toEqual([1, 107]);
  });

  it('opens no edit dialog without edit_customer', async () => {
    const commands = create(false);
    expect(await commands.edit(107)).toBe(false);
  });
});
