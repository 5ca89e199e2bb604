import type { AppointmentId } from '../../services/teleconsultation';

/** The detail's two values: nested under `params` by the list and the booking, flat on the capture's return. */
export interface AppointmentDetailParams {
  appointmentDataId: AppointmentId;
  appointmentStatusLabel?: string;
}

export type AppointmentDetailRouteParams = ({ params?: AppointmentDetailParams } & Partial<AppointmentDetailParams>) | undefined;

/** What the teleconsultation screens need of their navigation handle. */
export interface AppointmentsNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
  popTo?(route: string, params?: object): void;
  addListener?(event: 'focus' | 'blur', callback: () => void): () => void;
  isFocused?(): boolean;
}
