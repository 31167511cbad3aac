/*
 * Builds the tester page without rendering it, over the real MI3360BTService and a fake serial
 * link, and drives its methods by hand. Spinner, toasts, translations and logger are stubs, and
 * the spinner stub records the opening and closing of overlays in one shared array. createPage()
 * must run first in a test, as it empties that array and sets the link and service that the test
 * then uses. What the page shows is read through its signals, so a test covers the path from the
 * service's streams to the page.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { FakeSerialLink } from '../services/device/serial-link.fake';
import { SERIAL_LINK } from '../services/device/serial-link.token';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { FAKE_TESTERS, FakeApplianceTester } from '../services/testers/appliance-tester.fake';
import { MI3360BTService } from '../services/testers/mi3360bt.service';
import { ElectricalTestingModuleComponent } from './electrical-testing-module.component';

/**
 * The page's members as the tests need them: several are protected in the class, so the instance
 * is cast to this type. A member renamed in the class has to be renamed here by hand, because the
 * cast hides the mismatch from the compiler.
 */
type Exposed = {
  ngOnInit(): void;
  ngOnDestroy(): void;
  deviceList: () => unknown[];
  deviceIsConnected: () => boolean;
  interfaceResponse: () => string;
  dataStreamResponse: () => string;
  getListOfLinkedDevices(): Promise<void>;
  connectToDevice(address: string): Promise<void>;
  enableBlackBoxProtocol(): Promise<void>;
};

describe('ElectricalTestingModuleComponent wiring', () => {
  // Overlay names in the order of the calls, "+" for opened and "-" for closed, so one comparison
  // checks both the pairing and the order.
  const overlays: string[] = [];
  const spinner = {
    presentIonicSpinner: vi.fn(async (_options: unknown, name: string) => void overlays.push(`+${name}`)),
    dismissIonicSpinner: vi.fn(async (name: string) => void overlays.push(`-${name}`)),
  };
  const toasts = { presentGenericErrorToast: vi.fn() };
  let link: FakeSerialLink;
  let service: MI3360BTService;

  function createPage(): Exposed {
    // Emptied in place, since the spinner stub keeps pushing to this same array.
    overlays.length = 0;
    link = new FakeSerialLink([...FAKE_TESTERS], new FakeApplianceTester());
    TestBed.configureTestingModule({
      providers: [
        { provide: SERIAL_LINK, useValue: link },
        { provide: SpinnerService, useValue: spinner },
        { provide: ToastService, useValue: toasts },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: LoggerService, useValue: { log: vi.fn(), error: vi.fn(), debug: vi.fn() } },
      ],
    });
    service = TestBed.inject(MI3360BTService);
    // The field initialisers call inject(), so the page has to be constructed inside an injection
    // context. No fixture exists, hence the lifecycle methods are called by the tests themselves.
    return TestBed.runInInjectionContext(() => new ElectricalTestingModuleComponent()) as unknown as Exposed;
  }

  it('starts not connected and lists the paired devices behind its overlay', async () => {
    const page = createPage();
    page.ngOnInit();
    // ngOnInit() starts the listing without awaiting it, so the test has to wait for the list to
    // arrive.
    await vi.waitFor(() => expect(page.deviceList()).toHaveLength(FAKE_TESTERS.length));
    expect(page.deviceIsConnected()).toBe(false);
    expect(overlays).toEqual(['+ElectricalTestingModuleComponent_getListOfLinkedDevices', '-ElectricalTestingModuleComponent_getListOfLinkedDevices']);
  });

  it('follows the published connection at once, both ways', () => {
    const page = createPage();
    page.ngOnInit();
    // The signal is read right after the call with no await between, so the service has to publish
    // synchronously.
    service.changeDeviceConnected(true);
    expect(page.deviceIsConnected()).toBe(true);
    service.changeDeviceConnected(false);
    expect(page.deviceIsConnected()).toBe(false);
  });

  it('shows the answer of a black-box command and keeps it when a later one fails', async () => {
    const page = createPage();
    page.ngOnInit();
    await page.connectToDevice(FAKE_TESTERS[1]!.address);
    expect(page.deviceIsConnected()).toBe(true);
    await page.enableBlackBoxProtocol();
    expect(page.interfaceResponse()).toBe('BLACKBOX ON');
    // This text does not come from the command's return value but through the serial log that the
    // page subscribed to in ngOnInit().
    expect(page.dataStreamResponse()).toBe('SER');
    // Set up after the first command has succeeded, so the second one fails with an answer already
    // on show. Clearing the overlays then leaves just the failing command's pair to compare.
    link.failNextWrite();
    overlays.length = 0;
    await page.enableBlackBoxProtocol();
    expect(page.interfaceResponse()).toBe('BLACKBOX ON');
    expect(overlays).toEqual(['+ElectricalTestingModuleComponent_enableBlackBoxProtocol', '-ElectricalTestingModuleComponent_enableBlackBoxProtocol']);
    expect(toasts.presentGenericErrorToast).toHaveBeenCalled();
  });

  it('disconnects when it is left and no longer follows the service', async () => {
    const page = createPage();
    page.ngOnInit();
    const disconnect = vi.spyOn(service, 'disconnect');
    page.ngOnDestroy();
    expect(disconnect).toHaveBeenCalledTimes(1);
    // Published after the page was left: the signal stays false because the subscription has
    // ended.
    service.changeDeviceConnected(true);
    expect(page.deviceIsConnected()).toBe(false);
  });
});
