/*
 * Renders MainNavComponent against stubbed services and checks what comes out: the drawn elements,
 * the pings to the hosting screen and the calls on the stubs. A single Subject serves as the event
 * bus in both directions, so an event published by a test or by the component itself reaches the
 * component's own subscription. Each test goes through render(), then changes the bus, the width
 * or an element. It has to run change detection again before it reads a changed page.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { Mock } from 'vitest';

import { LoggerService } from '../../services/shell/logger.service';
import { CustomerOperations } from '../../services/operations/customer.operations';
import { SystemEvent, SystemProvider } from '../../services/shell/system.provider';
import { ToastService } from '../../services/shell/toast.service';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { MainNavComponent } from './main-nav.component';
import { MainNavPing } from './main-nav.logic';
import { ViewportService } from './viewport.service';

describe('MainNavComponent wiring', () => {
  let bus: Subject<SystemEvent>;
  let system: { customerId: number; getObservable: () => Subject<SystemEvent>; publishData: Mock<(payload: SystemEvent) => void> };
  let nav: { navigateForward: Mock<(url: string) => Promise<boolean>> };
  let customers: { tzr4_get_customer_basic: Mock<(id: number) => Promise<unknown>> };
  const width = signal(1280);
  // Collects the kind given to each presentFailure call, so a test can check both that a failure
  // was told and how often.
  let failures: string[];

  beforeEach(() => {
    failures = [];
    bus = new Subject<SystemEvent>();
    // The customer id starts at 17 rather than 0 so that the home button's reset to 0 is visible.
    // publishData is a spy that still forwards to the bus, so calls can be counted without cutting
    // the component off from its events.
    system = { customerId: 17, getObservable: () => bus, publishData: vi.fn((payload: SystemEvent) => bus.next(payload)) };
    nav = { navigateForward: vi.fn((_url: string) => Promise.resolve(true)) };
    // By default the lookup answers with no record, which yields no names and no failure. Tests
    // about the company name replace this reply before they render.
    customers = { tzr4_get_customer_basic: vi.fn((_id: number): Promise<unknown> => Promise.resolve({ amount: 0, obj: null })) };
    // The signal is created once for the whole suite and some tests leave it at 991 or 390, so
    // without this reset the next test would start on a narrow screen.
    width.set(1280);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SystemProvider, useValue: system },
        { provide: NavController, useValue: nav },
        { provide: CustomerOperations, useValue: customers },
        { provide: UserdataProvider, useValue: { role: 2, Prueferservice: 0 } },
        { provide: ViewportService, useValue: { width } },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
        { provide: ToastService, useValue: { presentFailure: (kind: string) => failures.push(kind) } },
      ],
    });
  });

  // The order matters here. The constructor subscribes to the bus during createComponent, while
  // ngOnInit runs in the first detectChanges and reads idCustomer only once. Inputs set after that
  // point would come too late for the name lookup, so they go in first, as does the ping
  // subscription.
  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(MainNavComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    const pings: MainNavPing[] = [];
    fixture.componentInstance.ping.subscribe((ping) => pings.push(ping));
    fixture.detectChanges();
    return { fixture, pings, host: fixture.nativeElement as HTMLElement };
  }

  const byTestId = (host: HTMLElement, id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  // Folds each run of whitespace into one space, so template indentation does not matter. The
  // pattern also matches no-break spaces, which is why the company name test reads textContent
  // directly. A missing element gives undefined.
  const text = (host: HTMLElement, id: string) => byTestId(host, id)?.textContent?.replace(/\s+/g, ' ').trim();
  // Promise callbacks that are already due run before a zero timeout fires, so a chain of resolved
  // lookups is finished when the page is redrawn. It needs real timers; under fake ones the wait
  // would not end by itself.
  const settle = async (fixture: ComponentFixture<MainNavComponent>) => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
  };

  // Each event carries one field and the others keep their values. The progress of -1 is below 0
  // and is ignored, and className is not a field the bar takes, so the ring stays at 30 beside 12
  // and 40.
  it('shows the counters and the ring the list screens publish', () => {
    const { fixture, host } = render({ aktivPage: 'ProductList' });
    system.publishData({ progressBar: 30 });
    system.publishData({ rowRecords: 12 });
    system.publishData({ totalRecords: 40 });
    system.publishData({ progressBar: -1 });
    system.publishData({ className: 'showdashfirst' });
    fixture.detectChanges();
    expect(text(host, 'nav-counters')).toBe('12 Datensätze von 40');
    expect(byTestId(host, 'nav-progress')?.getAttribute('aria-valuenow')).toBe('30');
    expect(text(host, 'nav-progress')).toBe('30%');
  });

  // A total of 0 is a valid count, so only the failure flag hides the block. The later rowRecords:
  // 3 clears that flag while the total keeps its 0, hence "3 Datensätze von 0".
  it('withdraws the counters after the list screen’s read failed, until it publishes counts again', () => {
    const { fixture, host } = render({ aktivPage: 'ProductList' });
    system.publishData({ totalRecords: 0 });
    system.publishData({ listFailed: true });
    fixture.detectChanges();
    expect(byTestId(host, 'nav-counters')).toBeNull();
    system.publishData({ rowRecords: 3 });
    fixture.detectChanges();
    expect(text(host, 'nav-counters')).toBe('3 Datensätze von 0');
  });

  it('puts the inspection hint before the customer table counter and hides counters on narrow screens', () => {
    const { fixture, host } = render({ aktivPage: 'CustomerTable' });
    system.publishData({ inspectionText: 'Nur aktive prüfungen' });
    system.publishData({ rowRecords: 0 });
    fixture.detectChanges();
    expect(text(host, 'nav-counters')).toBe('Nur aktive prüfungen 0 Datensätze von 0');
    // One pixel below the wide breakpoint of 992, which removes the counters and the ring without
    // any new bus event.
    width.set(991);
    fixture.detectChanges();
    expect(byTestId(host, 'nav-counters')).toBeNull();
    expect(byTestId(host, 'nav-progress')).toBeNull();
  });

  // The subscription ends through takeUntilDestroyed. Without it the bus, which outlives a screen,
  // would go on updating bars that are gone.
  it('ends its bus subscription when destroyed', () => {
    const { fixture } = render({ aktivPage: 'ProductList' });
    expect(bus.observed).toBe(true);
    fixture.destroy();
    expect(bus.observed).toBe(false);
  });

  it('shows only the home button for the settings page', () => {
    const { host } = render({ aktivPage: 'MyData', idCustomer: 0 });
    expect(byTestId(host, 'nav-home')).not.toBeNull();
    for (const id of ['nav-search', 'nav-filter', 'nav-dashboard-checks', 'nav-tracking-checks', 'nav-company', 'nav-counters', 'nav-progress']) {
      expect(byTestId(host, id)).toBeNull();
    }
    // The lookup starts in ngOnInit whatever the page key is, so it is the customer id of 0, not
    // the settings page, that prevents the request.
    expect(customers.tzr4_get_customer_basic).not.toHaveBeenCalled();
  });

  it('leaves the customer and opens the start screen with the home button', () => {
    const { host } = render({ aktivPage: 'ProductList', idCustomer: 17 });
    byTestId(host, 'nav-home')?.click();
    expect(system.customerId).toBe(0);
    expect(nav.navigateForward).toHaveBeenCalledWith('/startscreen');
  });

  describe('search box', () => {
    // Fake timers must be in place before search() schedules its wait, and real ones must return
    // afterwards because settle() depends on them.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Mimics the Ionic input event with just the part search() reads, detail.value.
    const type = (host: HTMLElement, value: string) =>
      byTestId(host, 'nav-search')?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));

    // The keystrokes fall at 0, 300 and 600 ms and each one restarts the wait, so the ping is due
    // at 600 + 900 = 1500 ms. At 1499 ms there is still none.
    it('sends one ping 900 ms after the last of three keystrokes, with all three letters', () => {
      const { pings, host } = render({ aktivPage: 'ProductList' });
      type(host, 'a');
      vi.advanceTimersByTime(300);
      type(host, 'ab');
      vi.advanceTimersByTime(300);
      type(host, 'abc');
      vi.advanceTimersByTime(899);
      expect(pings).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(pings).toEqual([{ lable: 'searchText', text: 'abc' }]);
    });

    // An empty text is a real search value: it tells the list to drop its filter text, so it must
    // be sent and not skipped as "nothing typed".
    it('sends an empty text when the box is cleared', () => {
      const { pings, host, fixture } = render({ aktivPage: 'NoteList', searchText: 'alt' });
      type(host, '');
      vi.advanceTimersByTime(900);
      expect(pings).toEqual([{ lable: 'searchText', text: '' }]);
      expect(fixture.componentInstance.searchText()).toBe('');
    });

    it('sends nothing when the screen goes within the wait', () => {
      const { pings, host, fixture } = render({ aktivPage: 'ProductList' });
      type(host, 'ab');
      // Comparing with the count just before destroy proves that the search timer itself was
      // cleared, even if other timers are pending.
      const pending = vi.getTimerCount();
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(pending - 1);
      vi.advanceTimersByTime(2000);
      expect(pings).toEqual([]);
    });

    // The filter ping leaves at once, with no timer advanced. Both bars exist side by side in this
    // test, but each render has its own pings array.
    it('has a filter button except on the defect list', () => {
      const list = render({ aktivPage: 'ProtocolList' });
      byTestId(list.host, 'nav-filter')?.click();
      expect(list.pings).toEqual([{ lable: 'toggleFilter' }]);
      const defects = render({ aktivPage: 'ProductWithDefectList' });
      expect(byTestId(defects.host, 'nav-search')).not.toBeNull();
      expect(byTestId(defects.host, 'nav-filter')).toBeNull();
    });
  });

  // The flags start as true, true, false. Unticking the second box changes only customerEnable,
  // yet the ping carries the whole record, so the receiver need not remember earlier states.
  it('sends all three dashboard flags when one checkbox changes', () => {
    const { pings, host } = render({ aktivPage: 'Dashboard' });
    const boxes = byTestId(host, 'nav-dashboard-checks')?.querySelectorAll('ion-checkbox') ?? [];
    expect(boxes).toHaveLength(3);
    boxes[1].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(pings).toEqual([{ nextAppointmentEnable: true, customerEnable: false, appointmentPlanEnable: false }]);
  });

  it('sends all four tracking flags; a customer user gets no radius checkbox', () => {
    // Role 3 is the customer role. The override has to precede render(), because providers can no
    // longer be changed once the first component has been created.
    TestBed.overrideProvider(UserdataProvider, { useValue: { role: 3, Prueferservice: 0 } });
    const { pings, host } = render({ aktivPage: 'TrackingPage' });
    const boxes = byTestId(host, 'nav-tracking-checks')?.querySelectorAll('ion-checkbox') ?? [];
    expect(Array.from(boxes, (box) => box.textContent?.trim())).toEqual(['Bereiche', 'Liste', 'Vermisst']);
    boxes[1].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    // showCircle is still sent, as false, although this user has no checkbox for it.
    expect(pings).toEqual([{ showPolygon: true, showList: true, showMissing: false, showCircle: false }]);
  });

  // Clicking the selected tab again publishes again; repeated clicks are not filtered out. The
  // className events also return to the bar's own bus subscription, where they change nothing.
  it('publishes the dashboard panel from the tabs on narrow screens', () => {
    width.set(390);
    const { host, fixture } = render({ aktivPage: 'Dashboard' });
    const tabs = byTestId(host, 'nav-dashboard-tabs')?.querySelectorAll<HTMLElement>('[role="tab"]') ?? [];
    expect(Array.from(tabs, (tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    tabs[1].click();
    tabs[1].click();
    fixture.detectChanges();
    expect(system.publishData.mock.calls).toEqual([[{ className: 'showdashsecond' }], [{ className: 'showdashsecond' }]]);
    expect(Array.from(tabs, (tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });

  it('shows parent and customer company once both lookups have answered', async () => {
    // Customer 18 names 17 as its parent, so a second lookup follows the first. Answering by id
    // keeps the reply independent of the call order.
    customers.tzr4_get_customer_basic.mockImplementation((id: number) =>
      Promise.resolve(
        id === 18
          ? { amount: 1, obj: { id: 18, company: 'filiale nord', parent: 17 } }
          : { amount: 1, obj: { id: 17, company: 'musterbau ag', parent: 0 } },
      ),
    );
    const { host, fixture } = render({ aktivPage: 'CustomerDetails', idCustomer: 18 });
    await settle(fixture);
    // At 1280 px both names share one line, joined by a slash between no-break spaces, with each
    // word capitalized for display only.
    expect(byTestId(host, 'nav-company')?.textContent?.trim()).toBe('Musterbau Ag\u00a0/\u00a0Filiale Nord');
  });

  it('shows no name when the lookup fails or answers after the screen is gone', async () => {
    customers.tzr4_get_customer_basic.mockRejectedValueOnce(new Error('offline'));
    const failed = render({ aktivPage: 'ProductList', idCustomer: 17 });
    await settle(failed.fixture);
    expect(byTestId(failed.host, 'nav-company')).toBeNull();
    expect(failures).toEqual(['read']);

    // Keeps the promise's resolve function so that the test decides when the reply arrives, here
    // after the bar has been destroyed.
    let answer: (reply: unknown) => void = () => undefined;
    customers.tzr4_get_customer_basic.mockImplementationOnce(() => new Promise<unknown>((resolve) => (answer = resolve)));
    const late = render({ aktivPage: 'ProductList', idCustomer: 17 });
    // names is protected in the component, so the test reads it through a cast.
    const component = late.fixture.componentInstance as unknown as { names: () => unknown };
    late.fixture.destroy();
    answer({ amount: 1, obj: { id: 17, company: 'spät', parent: 0 } });
    // Lets the late reply run through loadCustomerNames, which sees the destroyed flag and leaves
    // the names empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(component.names()).toEqual({ customerName: '', customerParentName: '' });
  });
});
