/*
 * Checks the busy box first through the real WorkInProgressService, from state change to rendered
 * text, and then with two plain subjects that reveal whether the component is still subscribed.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { LoggerService } from '../../services/shell/logger.service';
import { WorkInProgressService } from '../../services/shell/work-in-progress.service';
import { WorkInProgressComponent } from './work-in-progress.component';

describe('WorkInProgressComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: LoggerService, useValue: { debug: vi.fn() } }] });
  });

  function box(host: HTMLElement): HTMLElement | null {
    return host.querySelector('[data-testid="work-in-progress"]');
  }

  it('shows the box with the current text only while the display state is true', () => {
    const service = TestBed.inject(WorkInProgressService);
    const fixture = TestBed.createComponent(WorkInProgressComponent);
    const host = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    expect(box(host)).toBeNull();

    service.changeStatusMessage('PDF wird erstellt');
    service.changeDisplayState(true);
    fixture.detectChanges();
    expect(box(host)?.textContent?.trim()).toBe('PDF wird erstellt');
    // The trim above also strips a no-break space, so the one in front of the text needs this
    // separate check on the untrimmed content.
    expect(box(host)?.textContent).toContain('\u00a0PDF wird erstellt');
    expect(host.querySelector('ion-spinner')?.getAttribute('name')).toBe('crescent');

    service.changeDisplayState(false);
    fixture.detectChanges();
    expect(box(host)).toBeNull();
  });

  it('ends both subscriptions when destroyed', () => {
    const state = new BehaviorSubject(false);
    const message = new BehaviorSubject('');
    // The override has to come before the component is created, because the constructor injects
    // the service and subscribes at once.
    TestBed.overrideProvider(WorkInProgressService, {
      useValue: { getDisplayStateObservable: () => state, getStatusMessageObservable: () => message },
    });
    const fixture = TestBed.createComponent(WorkInProgressComponent);
    fixture.detectChanges();
    // A subject's observed flag is true while it has at least one subscriber; the component is the
    // sole one here, so the flag shows its subscription directly.
    expect([state.observed, message.observed]).toEqual([true, true]);
    fixture.destroy();
    expect([state.observed, message.observed]).toEqual([false, false]);
  });
});
