import { TestBed } from '@angular/core/testing';
import { ModalController, ModalOptions } from '@ionic/angular/standalone';
import { Observable, Subscription, firstValueFrom } from 'rxjs';

import { ImageModalComponent } from '../../shared/dialogs/image-modal.component';
import { SimpleAcceptComponent } from '../../shared/dialogs/simple-accept.component';
import { ConfirmResult, SimpleAcceptDeclineComponent } from '../../shared/dialogs/simple-accept-decline.component';
import { LoggerService } from './logger.service';
import { ModalService } from './modal.service';

interface Close {
  data?: unknown;
  role?: string;
}

/** A dialog the test closes as the user would. */
class FakeModal {
  present = vi.fn(async () => undefined);
  private closeWith: (close: Close) => void = () => undefined;
  private readonly closed = new Promise<Close>((resolve) => (this.closeWith = resolve));
  constructor(readonly options: ModalOptions) {}
  onDidDismiss = () => this.closed;
  async close(close: Close): Promise<void> {
    this.closeWith(close);
    await flush();
  }
}

/** Lets the dialog steps run; a macrotask, since the product-details dialog is loaded on demand. */
async function flush(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The product-details dialog, loaded as the service loads it: a static import would pull the screen into the shell. */
const productDetailsModal = async () => (await import('../../product-details/product-details-modal.component')).ProductDetailsModalComponent;

describe('ModalService', () => {
  let modals: FakeModal[];
  let create: ReturnType<typeof vi.fn>;
  let logger: { debug: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let service: ModalService;

  beforeEach(() => {
    modals = [];
    create = vi.fn(async (options: ModalOptions) => {
      const modal = new FakeModal(options);
      modals.push(modal);
      return modal;
    });
    logger = { debug: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { create } },
        { provide: LoggerService, useValue: logger },
      ],
    });
    service = TestBed.inject(ModalService);
  });

  function collect<T>(stream: Observable<T>): { values: T[]; subscription: Subscription } {
    const values: T[] = [];
    return { values, subscription: stream.subscribe((value) => values.push(value)) };
  }

  it.each([
    ['displaySimpleAcceptDeclineModal', () => service.displaySimpleAcceptDeclineModal('Achtung', 'Löschen?'), async () => SimpleAcceptDeclineComponent, { header: 'Achtung', content: 'Löschen?' }, 'simple-accept-decline-modal-css'],
    ['displaySimpleAcceptModal', () => service.displaySimpleAcceptModal('information', 'Gespeichert'), async () => SimpleAcceptComponent, { header: 'information', content: 'Gespeichert' }, 'simple-accept-modal-css'],
    ['displayImageModal', () => service.displayImageModal('Kran', 'https://x/y.jpg'), async () => ImageModalComponent, { header: 'Kran', image: 'https://x/y.jpg' }, 'image-modal-css'],
    ['displayProductDetailsModal', () => service.displayProductDetailsModal('Kran', 0, 12), productDetailsModal, { header: 'Kran', productId: 0, customerId: 12 }, 'product-details-modal-css'],
  ])('%s logs at call time and opens its dialog only on subscription', async (name, call, component, componentProps, cssClass) => {
    const stream = (call as () => Observable<unknown>)();
    expect(logger.debug).toHaveBeenCalledWith('ModalService', `${name}()`);
    await flush();
    expect(create).not.toHaveBeenCalled();
    stream.subscribe();
    await flush();
    expect(create).toHaveBeenCalledWith({ component: await component(), componentProps, cssClass });
    expect(modals[0].present).toHaveBeenCalled();
  });

  it('opens one dialog per subscription', async () => {
    const stream = service.displaySimpleAcceptModal('h', 'c');
    stream.subscribe();
    stream.subscribe();
    await flush();
    expect(modals).toHaveLength(2);
  });

  it('confirm: emits the result of each button once, per dialog', async () => {
    const first = collect(service.displaySimpleAcceptDeclineModal('Achtung', 'a'));
    await flush();
    await modals[0].close({ data: { accepted: false } });
    const second = collect(service.displaySimpleAcceptDeclineModal('Achtung', 'b'));
    await flush();
    await modals[1].close({ data: { accepted: true } });
    expect(first.values).toEqual<ConfirmResult[]>([{ accepted: false }]);
    expect(second.values).toEqual<ConfirmResult[]>([{ accepted: true }]);
    expect(logger.debug).toHaveBeenCalledWith('ModalService', 'displaySimpleAcceptDeclineModal() modal closed');
  });

  it.each([
    ['a tap beside the dialog', { role: 'backdrop' }],
    ['a swipe', { role: 'gesture', data: { accepted: true } }],
    ['no data', {}],
    ['an empty result', { data: {} }],
    ['a result of another shape', { data: { accepted: 'yes' } }],
  ])('confirm: a close by %s emits nothing', async (_how, close) => {
    const { values } = collect(service.displaySimpleAcceptDeclineModal('Achtung', 'x'));
    await flush();
    await modals[0].close(close);
    expect(values).toEqual([]);
  });

  it('confirm: works as usual after a dialog closed beside it', async () => {
    collect(service.displaySimpleAcceptDeclineModal('Achtung', 'x'));
    await flush();
    await modals[0].close({ role: 'backdrop' });
    const result = firstValueFrom(service.displaySimpleAcceptDeclineModal('Achtung', 'x'));
    await flush();
    await modals[1].close({ data: { accepted: true } });
    await expect(result).resolves.toEqual({ accepted: true });
  });

  it.each([[{}], [{ role: 'backdrop' }], [{ role: 'gesture' }]])('info: emits once on any close (%j)', async (close) => {
    const { values } = collect(service.displaySimpleAcceptModal('information', 'x'));
    await flush();
    expect(values).toHaveLength(0);
    await modals[0].close(close);
    expect(values).toEqual([undefined]);
    expect(logger.debug).toHaveBeenCalledWith('ModalService', 'displaySimpleAcceptModal() modal closed');
  });

  it('image and product details never emit', async () => {
    const image = collect(service.displayImageModal('h', 'i'));
    const details = collect(service.displayProductDetailsModal('h', 1, 2));
    await flush();
    await modals[0].close({});
    await modals[1].close({ data: { accepted: true } });
    expect([...image.values, ...details.values]).toEqual([]);
  });

  it('stays silent and logs when the dialog cannot be created', async () => {
    create.mockRejectedValueOnce(new Error('no modal'));
    const { values } = collect(service.displaySimpleAcceptModal('h', 'c'));
    await flush();
    expect(values).toEqual([]);
    expect(logger.error).toHaveBeenCalledWith('ModalService', 'displaySimpleAcceptModal() error', expect.any(Error));
  });

  it('does not emit to a subscriber that has left', async () => {
    const { values, subscription } = collect(service.displaySimpleAcceptModal('h', 'c'));
    await flush();
    subscription.unsubscribe();
    await modals[0].close({});
    expect(values).toEqual([]);
  });
});
