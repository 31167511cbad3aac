import type { ModalController } from '@ionic/angular/standalone';

import type { AppointmentTypeCode } from '../../services/appointments/appointment.model';
import type { Appointment } from '../../services/operations/appointment.operations';
import { presentDialog } from '../../services/shell/dialog.opener';

/** Style class of the dialog's window. */
export const APPOINTMENT_EDIT_CSS = 'appointmentedit-modal-css';

/**
 * What an opener hands the dialog. `appointment`: the record to edit (as get_appointment.php delivers it; `id` 0
 * opens a new appointment prefilled from it). `redirect`: 1 the dashboard, 2 the calendar (nothing fixed); 3 fixes
 * the customer `idCustomer`; 4 fixes that customer and the type `appointmentType` too.
 */
export interface AppointmentEditInput {
  appointment?: Appointment;
  idCustomer?: number;
  appointmentType?: AppointmentTypeCode;
  redirect?: number;
}

/**
 * Opens the appointment edit dialog and resolves with true after a save or a deactivation (the opener then reloads
 * what it shows) and with false when it was closed otherwise. The dialog loads with its first opening, so the
 * screens that offer it do not carry it; a tap beside it does not close it, so no input is lost by a slip.
 */
export async function openAppointmentEdit(modals: ModalController, input: AppointmentEditInput = {}): Promise<boolean> {
  const { AppointmentEditComponent } = await import('./appointment-edit.component');
  const { data } = await presentDialog<boolean>(modals, {
    component: AppointmentEditComponent,
    componentProps: { ...input },
    cssClass: APPOINTMENT_EDIT_CSS,
    backdropDismiss: false,
  });
  return data === true;
}
