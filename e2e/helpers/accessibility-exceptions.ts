/**
 * The one list of accessibility findings the checks accept, each forced by how the product is specified to look
 * or behave. Nothing else is excused: a new screen meets the checks or changes, it does not add itself here
 * unless the same kind of fixed rule forces it (say so in `reason`).
 *
 * `selector` names the elements the exception covers; an element inside them is covered too.
 */
export interface AcceptedException {
  rule: string;
  selector: string;
  reason: string;
}

export const ACCEPTED_EXCEPTIONS: readonly AcceptedException[] = [
  {
    rule: 'meta-viewport',
    selector: 'meta[name="viewport"]',
    reason: 'The host page fixes the scale at 1.0 so that the user cannot zoom (the app behaves as the phone app does).',
  },
  {
    rule: 'color-contrast',
    selector: '[data-field="last_protocol_next"] .next',
    reason:
      'The next inspection is written in its status colour: "#f1c40f" (due within 90 days, to repair), the danger colour (within 30 days, not found), "#C558D3" (to discard), "#036FFC" (to watch).',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="details-status"]',
    reason: 'The product status of the details is written in the same status colours as the list.',
  },
  {
    rule: 'color-contrast',
    selector: 'app-cc-nfc td[data-column="next"]',
    reason: 'The lending scan page writes the next inspection in the status colours of its last inspection, as the product list does.',
  },
  {
    rule: 'color-contrast',
    selector: 'tr.passive',
    reason: 'The list of deactivated products shows every cell in grey "#ccc".',
  },
  {
    rule: 'color-contrast',
    selector: 'ion-toast.toast-warning',
    reason: 'Warning toasts are white on the yellow "#ffce00".',
  },
  {
    rule: 'color-contrast',
    selector: '.fc-event.reminder-copy',
    reason: "The calendar's copy of last year's reminder is written in grey \"#999\" on white.",
  },
  {
    rule: 'color-contrast',
    selector: '.fc-event:not(.reminder-copy), [data-testid="appointment-card"]',
    reason: "Appointments are written in black on their employee's own colour, whatever that colour is.",
  },
  {
    rule: 'color-contrast',
    selector: '.day-cell.neighbour',
    reason: 'The month overviews of the appointment plan draw the days of the neighbouring months at opacity ".35".',
  },
];
