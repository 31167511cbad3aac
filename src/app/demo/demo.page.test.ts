import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../services/shell/logger.service';
import { ToastService } from '../services/shell/toast.service';
import { MI3309BTService } from '../services/testers/mi3309bt.service';
import { DEMO_PANELS, DemoPanel } from './demo.logic';
import { DemoPage } from './demo.page';

type Exposed = {
  getList(): void;
  setUp(panel: DemoPanel): void;
  setInput(field: string, value: string): void;
  saveGetResult(): void;
  devList: () => unknown[];
  results: () => Record<string, string>;
};

describe('DemoPage wiring', () => {
  const driver = {
    findDevice: vi.fn(),
    setTestPE: vi.fn(async () => 'OK'),
    setTestIsulationSEB: vi.fn(async () => 'OK'),
    setTestPowerLoad: vi.fn(async () => 'OK'),
    saveGetResult: vi.fn(),
  };
  const toasts = { presentGenericErrorToast: vi.fn() };

  function createPage(): Exposed {
    TestBed.configureTestingModule({
      providers: [
        { provide: MI3309BTService, useValue: driver },
        { provide: ToastService, useValue: toasts },
        { provide: LoggerService, useValue: { log: vi.fn(), error: vi.fn(), trace: vi.fn() } },
      ],
    });
    return TestBed.runInInjectionContext(() => new DemoPage()) as unknown as Exposed;
  }
  const panel = (key: string) => DEMO_PANELS.find((entry) => entry.key === key)!;

  beforeEach(() => vi.clearAllMocks());

  it('hands the driver the fields exactly as they stand, typed texts included', () => {
    const page = createPage();
    page.setUp(panel('PE'));
    expect(driver.setTestPE).toHaveBeenCalledWith('200m', '0.3', 2);
    page.setInput('iso_V', '500V');
    page.setInput('iso_time', ' 3');
    page.setUp(panel('IsulationSEB'));
    expect(driver.setTestIsulationSEB).toHaveBeenCalledWith('500V', '0.10M', ' 3');
    page.setUp(panel('PowerLoad'));
    expect(driver.setTestPowerLoad).toHaveBeenCalledWith(5);
  });

  it('empties the device list when the search fails, and says so', async () => {
    const page = createPage();
    driver.findDevice.mockResolvedValueOnce([{ name: 'MI3309 BT', address: 'a' }]).mockRejectedValueOnce(new Error('off'));
    page.getList();
    await vi.waitFor(() => expect(page.devList()).toHaveLength(1));
    page.getList();
    await vi.waitFor(() => expect(page.devList()).toEqual([]));
    expect(toasts.presentGenericErrorToast).toHaveBeenCalledTimes(1);
  });

  it('reads the result lines into the results and keeps them when a read fails', async () => {
    const page = createPage();
    driver.saveGetResult.mockResolvedValueOnce(['F;10;0;0;200m;0.3;2;0.12']).mockRejectedValueOnce(new Error('no answer'));
    page.saveGetResult();
    await vi.waitFor(() => expect(page.results()['pe_result_value']).toBe('0.12'));
    page.saveGetResult();
    await vi.waitFor(() => expect(toasts.presentGenericErrorToast).toHaveBeenCalled());
    expect(page.results()['pe_result']).toBe('OK');
  });
});
