/*
 * Runs the protocol details service against a fake API that records its calls, with stubbed
 * dialog, toast, attachment and user services. A test first changes the replies or shared
 * variables it needs, then builds the service through one helper that also gives it a hand-over,
 * and calls its loading or deactivation. Results are read from the service's signals, from the
 * recorded calls and from the list of failure kinds the toast stub collects. The stubs read the
 * shared variables when they are called, so a test can still change an answer after the record has
 * loaded.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of, take } from 'rxjs';

import { RecordAttachmentsService } from '../shared/record-attachments/record-attachments.service';
import { DeviceService } from '../services/device/device.service';
import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../services/operations/operations.fake';
import { UserdataProvider } from '../services/session/userdata.provider';
import { ModalService } from '../services/shell/modal.service';
import { ToastService } from '../services/shell/toast.service';
import { ProtocolDetailsViewService } from './protocol-details-view.service';

/**
 * The record in wire form, with its numbers as strings. The product references mix a numeric and a
 * string id and name 1202 before 1201, so the tests can tell that ids are passed on as stored and
 * in the record's order.
 */
const RECORD = {
  id: '5105',
  customer: '102',
  active: '1',
  result: '0',
  protocol_number: '19',
  protocol_date: '2025-03-11 09:45:00',
  protocol_date_next: '2026-03-11 09:45:00',
  items: '[{"id":"4","type":"2","title":{"de":"Bemerkung"},"value":"ok"}]',
  title: '{"de":"Prüfprotokoll Kettenzug"}',
  product: '[{"id":1202,"id_number":"ML-0002"},{"id":"1201","id_number":"ML-0001"}]',
  order_no: 'L-2025-02',
  author: 'Paul Prüfer',
};
const product = (id: number) => ({ amount: '1', obj: { id: String(id), active: '1', parent: '0', customer: '102', title: `{"de":"P${id}"}`, id_number: `ML-${id}`, items: '[]', images: '' } });
const HAND_OVER = { idCustomer: 102, customer_number: 'K-1002', idProtocol: 5105 };

describe('ProtocolDetailsViewService', () => {
  let api: FakeApiProvider;
  let failures: string[];
  // The dialog's answer; undefined stands for a dialog that completes without emitting a value.
  let answer: { accepted: boolean } | undefined;
  // One object shared by the whole suite, so a right withdrawn in one test has to be restored
  // before the next.
  const user = { id: 2, first_name: 'Paul', last_name: 'Prüfer', role_set: { check_products: true } };
  const attachments = { dateiListe: vi.fn(async () => ({ files: ['Abnahme.pdf'], link: 'L/', file_link: 'F/' })) };

  // Configures the injector and sets the hand-over, but does not load. The fake API is passed by
  // reference, so replies changed after this call still apply to later loads.
  function create(): ProtocolDetailsViewService {
    TestBed.configureTestingModule({
      providers: [
        ...fakeTransportProviders(api, new RecordingLogger()),
        ProtocolDetailsViewService,
        { provide: RecordAttachmentsService, useValue: attachments },
        { provide: DeviceService, useValue: { isIOs: () => of(false), isApplication: () => of(false) } },
        { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: () => (answer ? of(answer) : of()) } },
        { provide: UserdataProvider, useValue: user },
        { provide: ToastService, useValue: { presentFailure: (kind: string) => failures.push(kind) } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    const view = TestBed.inject(ProtocolDetailsViewService);
    view.takeHandOver(HAND_OVER);
    return view;
  }

  // Clears the recorded attachment calls and restores whatever a test may have changed. Both
  // product requests get the reply for 1201 here, so after a default load the product list holds
  // one entry, because an arriving product replaces one with the same id.
  beforeEach(() => {
    vi.clearAllMocks();
    failures = [];
    answer = { accepted: true };
    user.role_set.check_products = true;
    api = new FakeApiProvider()
      .respond('get_customer.php', { amount: '1', obj: { id: '102', company: 'Musterbau Logistik GmbH', customer_number: 'K-1002' } })
      .respond('get_protocol.php', { amount: '1', obj: RECORD })
      .respond('get_product.php', product(1201))
      .respond('set_protocol.php', { amount: '1', id: '5105' });
  });

  it('loads nothing without a hand-over', async () => {
    const view = create();
    // Replaces the valid hand-over set by the helper with null, which makes load() return before
    // its first request.
    expect(view.takeHandOver(undefined)).toBe(false);
    await view.load();
    expect(api.calls).toEqual([]);
  });

  it('reads the customer, then the record, then its products and its attachments', async () => {
    const view = create();
    await view.load();
    // Customer and record are awaited in turn, while the products are requested together in
    // reference order. The second id stays the string '1201', just as the record stores it.
    expect(api.calls.map((call) => [call.op, call.body['id']])).toEqual([
      ['get_customer.php', 102],
      ['get_protocol.php', 5105],
      ['get_product.php', 1202],
      ['get_product.php', '1201'],
    ]);
    expect(attachments.dateiListe).toHaveBeenCalledWith(5105, 'protocol');
    expect(view.activCustomer().company).toBe('Musterbau Logistik GmbH');
    expect(view.view()).toMatchObject({ viewTitle: 'Prüfprotokoll Kettenzug', protocol_date: '11.03.2025', resultText: 'betriebsbereit' });
    expect([view.dateien(), view.link(), view.fileLink()]).toEqual([['Abnahme.pdf'], 'L/', 'F/']);
    expect(failures).toEqual([]);
  });

  // loadCustomer() handles its own error, so load() goes on to the record and one read failure is
  // reported.
  it('shows the record when its customer cannot be read, and tells the failure', async () => {
    api.fail('get_customer.php', new Error('offline'));
    const view = create();
    await view.load();
    expect(view.view()?.protocol_number).toBe('19');
    expect(failures).toEqual(['read']);
  });

  it('offers to read again a record that could not be read, and tells a product or list that could not', async () => {
    api.fail('get_protocol.php', new Error('offline'));
    const view = create();
    await view.load();
    expect([view.loadFailed(), view.view(), failures]).toEqual([true, null, ['read']]);
    // The same service loads again: the record now arrives, but both product requests and the
    // attachment list fail. That adds three failures to the one from the first load, four in
    // total.
    api.respond('get_protocol.php', { amount: '1', obj: RECORD }).fail('get_product.php', new Error('offline'));
    attachments.dateiListe.mockRejectedValueOnce(new Error('offline'));
    await view.load();
    expect(view.loadFailed()).toBe(false);
    expect(view.listProduct()).toEqual([]);
    expect(failures).toEqual(['read', 'read', 'read', 'read']);
  });

  it('deactivates a copy of the record as read with active 0, nothing else changed, and keeps the record it shows as it was', async () => {
    const view = create();
    await view.load();
    const kept = view.activProtocol();
    expect(await view.protocolDeactivate()).toBe(true);
    const sent = api.only('set_protocol.php').body;
    // The numeric fields went out as numbers, while items, title and product are still the stored
    // JSON strings, so nothing was rebuilt from the display form.
    expect(sent).toEqual({ ...RECORD, id: 5105, customer: 102, active: 0, result: 0, protocol_number: 19, author: 'Paul Prüfer' });
    expect(kept).toMatchObject({ active: 1 });
  });

  // Each preparation runs after loading, because the right and the answer are looked up when the
  // deactivation is called. Closing the dialog yields no value, and the default of not accepted
  // takes over.
  it.each([
    ['declined', () => (answer = { accepted: false })],
    ['closed without a choice', () => (answer = undefined)],
    ['without check_products', () => (user.role_set.check_products = false)],
  ])('sends nothing when %s', async (_what, prepare) => {
    const view = create();
    await view.load();
    prepare();
    expect(await view.protocolDeactivate()).toBe(false);
    expect(api.calls.some((call) => call.op === 'set_protocol.php')).toBe(false);
  });

  it('asks once and writes once for a second tap while the question is open', async () => {
    const view = create();
    await view.load();
    // A Subject keeps the question open until the test answers it. It does not replay values, so
    // the answer must come after the first call has subscribed.
    const question = new Subject<{ accepted: boolean }>();
    const asked = vi.fn(() => question.pipe(take(1)));
    // The service holds this same stub object, so replacing the method here takes effect although
    // the service already exists.
    TestBed.inject(ModalService).displaySimpleAcceptDeclineModal = asked;
    const first = view.protocolDeactivate();
    expect(view.isDeactivating()).toBe(true);
    // The guard does not run the second call's work, and protocolDeactivate() turns anything other
    // than true into false.
    await expect(view.protocolDeactivate()).resolves.toBe(false);
    question.next({ accepted: true });
    await expect(first).resolves.toBe(true);
    expect([asked.mock.calls.length, api.calls.filter((call) => call.op === 'set_protocol.php').length, view.isDeactivating()]).toEqual([1, 1, false]);
  });

  it('keeps the page after a deactivation the server did not confirm, and tells it', async () => {
    // An amount of 0 makes the save operation throw, which leads to the save message and the
    // result false; the guard is released all the same.
    api.respond('set_protocol.php', { amount: '0' });
    const view = create();
    await view.load();
    expect(await view.protocolDeactivate()).toBe(false);
    expect([failures, view.isDeactivating()]).toEqual([['save'], false]);
  });
});
