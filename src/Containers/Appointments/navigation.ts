import type { Dispatch } from 'redux';
import { appointmentsListRoute } from '../../components/teleconsultation/appointmentsList';
import { ActionCreators } from '../../state';
import type { AppointmentsNavigation } from './types';

/**
 * Back to the appointments, which reload: the main stack's "Appointments" for
 * an account without insurance, else the home's "Appointments" tab. `popTo`
 * returns to the screen below instead of pushing a second copy.
 */
export function leaveToAppointments(navigation: AppointmentsNavigation, selectedBu: unknown, dispatch: Dispatch): void {
  dispatch(ActionCreators.setReloadAppointments(true));
  const go = navigation.popTo ?? navigation.navigate;
  const list = appointmentsListRoute(selectedBu);
  if (list.params) go.call(navigation, list.name, list.params);
  else go.call(navigation, list.name);
}
