/*
 * Runs the panel against a fake transport with its template emptied, so only the class logic is
 * tested. The create helper prepares the user data, builds the component and starts its first
 * load; the tests then move fake time forward to let the reply and the search pause finish.
 * Results are read from the panel's own signals.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../../services/operations/operations.fake';
import { convertRights } from '../../services/session/profile.logic';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { ToastService } from '../../services/shell/toast.service';
import { ColleaguesPanelComponent } from './colleagues-panel.component';

/**
 * Names the members the tests use; some are protected in the class, hence the cast through unknown
 * in create.
 */
interface PanelInternals {
  shown(): { id: number }[];
  setFilter(value: string): void;
  loadFailed(): boolean;
  loadList(): Promise<void>;
}

/**
 * Ids and types are strings here, as in the reply, while the expectations use numbers: the panel
 * converts them on reading.
 */
const person = (id: string, first_name: string, Type = '2') => ({ id, first_name, last_name: 'X', short_code: first_name.slice(0, 2), email: '', role_set: {}, licensee: '2', Type });

describe('ColleaguesPanelComponent', () => {
  const toasts = { presentFailure: vi.fn() };

  function create(api: FakeApiProvider, role = 2): PanelInternals {
    TestBed.configureTestingModule({ providers: [...fakeTransportProviders(api, new RecordingLogger()), { provide: ToastService, useValue: toasts }, { provide: TranslateService, useValue: { instant: (key: string) => key } }] });
    TestBed.overrideComponent(ColleaguesPanelComponent, { set: { template: '', imports: [] } });
    // Filled before the component exists, because ngOnInit reads the role at once to decide
    // whether to load.
    Object.assign(TestBed.inject(UserdataProvider), { id: 3, profile: 3, role, licensee: 2, role_set: convertRights({ edit_membership: '1' }) });
    const fixture = TestBed.createComponent(ColleaguesPanelComponent);
    // Called by hand, as the helper triggers no change detection that would run the hook.
    fixture.componentInstance.ngOnInit();
    return fixture.componentInstance as unknown as PanelInternals;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // The toast mock is shared by the tests, so its recorded calls are cleared for each.
    vi.clearAllMocks();
  });
  afterEach(() => vi.useRealTimers());

  it('filters once typing has paused for 700 ms, with the text current then', async () => {
    const panel = create(new FakeApiProvider().respond('get_colleagues.php', { amount: '3', obj: [person('3', 'Own'), person('6', 'Sven'), person('7', 'Ina')] }));
    await vi.advanceTimersByTimeAsync(0);
    // Id 3 is missing because it is the signed-in user's own profile.
    expect(panel.shown().map((c) => c.id)).toEqual([7, 6]);
    panel.setFilter('sv');
    await vi.advanceTimersByTimeAsync(500);
    panel.setFilter('in');
    // The second input at 500 ms restarts the pause, so the filter is due at 1200 ms: at 1199 both
    // rows still show, one millisecond later only Ina matches "in".
    await vi.advanceTimersByTimeAsync(699);
    expect(panel.shown()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(panel.shown().map((c) => c.id)).toEqual([7]);
  });

  it('reads nothing for a customer user', async () => {
    const api = new FakeApiProvider();
    create(api, 3);
    // Longer than the 700 ms pause, so a delayed search would have run by then too.
    await vi.advanceTimersByTimeAsync(800);
    expect(api.calls).toEqual([]);
  });

  it('tells a failed read and an unreadable reply, never an empty list', async () => {
    // An amount without the obj list is a reply that cannot be read.
    const api = new FakeApiProvider().respond('get_colleagues.php', { amount: '2' });
    const panel = create(api);
    await vi.advanceTimersByTimeAsync(0);
    expect(panel.loadFailed()).toBe(true);
    expect(toasts.presentFailure).toHaveBeenCalledWith('read');
    api.respond('get_colleagues.php', { amount: '1', obj: [person('6', 'Sven')] });
    await panel.loadList();
    // The single row is there right after the load, without waiting for the search pause, since
    // loadList fills the shown list itself.
    expect([panel.loadFailed(), panel.shown().length]).toEqual([false, 1]);
  });
});
