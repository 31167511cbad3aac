/*
 * Checks what the employee filter hands to the modal controller on closing, without rendering its
 * template. Each test opens a component through one helper, drives it, and reads its state or the
 * arguments recorded by the shared dismiss mock.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';

import type { CalendarEmployee } from './appointment-calendar.model';
import { AppointmentFilterComponent } from './appointment-filter.component';

/**
 * Expects two words with one space between them; a single word would leave last_name undefined
 * despite the "!".
 */
const employee = (email: string, fullName: string): CalendarEmployee => ({ email, first_name: fullName.split(' ')[0]!, last_name: fullName.split(' ')[1]!, short_code: '', fullName });
const PAUL = employee('pruefer@tzr.demo', 'Paul Prüfer');
const MARIA = employee('multi@tzr.demo', 'Maria Vielfach');
const INA = employee('inspektorin@tzr.demo', 'Ina Igel');

interface FilterInternals {
  confirm(keys: readonly string[]): void;
  chosenKeys(): string[];
}

describe('AppointmentFilterComponent', () => {
  const dismiss = vi.fn(() => Promise.resolve(true));

  function open(selected: CalendarEmployee[]): AppointmentFilterComponent & FilterInternals {
    dismiss.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
    const filter = TestBed.runInInjectionContext(() => new AppointmentFilterComponent()) as AppointmentFilterComponent & FilterInternals;
    filter.employeeList = [PAUL, MARIA, INA];
    filter.selectedEmloyees = selected;
    // Must follow the two assignments, because ngOnInit copies both lists into the component's
    // signals.
    filter.ngOnInit();
    return filter;
  }

  it('shows the employees chosen so far as chosen', () => {
    expect(open([PAUL, INA]).chosenKeys()).toEqual(['pruefer@tzr.demo', 'inspektorin@tzr.demo']);
  });

  it('hands back the entries it was given for the confirmed ticks', async () => {
    const filter = open([]);
    // The second key matches no employee, so the lookup yields an empty array and flatMap drops
    // it: two keys in, one entry out.
    filter.confirm(['multi@tzr.demo', 'unknown@tzr.demo']);
    await filter.dismiss(true);
    const [[chosen, role]] = dismiss.mock.calls as unknown as [[CalendarEmployee[], string]];
    expect(role).toBe('confirm');
    expect(chosen).toEqual([MARIA]);
    // Checks identity, not just equal content: the filter returns the very object from
    // employeeList.
    expect(chosen[0]).toBe(MARIA);
  });

  it('confirms an empty choice as an empty list, not as false', async () => {
    const filter = open([PAUL]);
    filter.confirm([]);
    await filter.dismiss(true);
    // An empty list has to stay distinct from false, since openAppointmentFilter treats any array
    // as a confirmed choice.
    expect(dismiss.mock.calls).toEqual([[[], 'confirm']]);
  });

  it('answers false when cancelled, even after a confirmed change, and leaves the handed list as it was', async () => {
    const handed = [PAUL];
    const filter = open(handed);
    filter.confirm(['multi@tzr.demo']);
    await filter.dismiss(false);
    expect(dismiss.mock.calls).toEqual([[false, 'cancel']]);
    // Holds because ngOnInit copies the list and confirm replaces the signal's value instead of
    // changing an array in place.
    expect(handed).toEqual([PAUL]);
  });
});
