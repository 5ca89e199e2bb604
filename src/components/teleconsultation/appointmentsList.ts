import { NOT_CLIENT_APPOINTMENTS_BU } from '../../services/teleconsultation';
import type { FlowTarget } from '../flowStack';

/** The consultations list: the main stack's "Appointments" for an account without insurance, else the home's "Appointments" tab. */
export function appointmentsListRoute(selectedBu: unknown): FlowTarget {
  return selectedBu === NOT_CLIENT_APPOINTMENTS_BU ? { name: 'Appointments' } : { name: 'Homepage', params: { screen: 'Appointments' } };
}
