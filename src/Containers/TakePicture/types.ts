import type {
  TakePictureAppointmentsParams,
  TakePictureConfirmRefundParams,
  TakePictureNewParams,
  TakePictureParams,
} from '../../routes/refunds';

export type { TakePictureAppointmentsParams, TakePictureConfirmRefundParams, TakePictureNewParams, TakePictureParams };

/** What a capture screen needs of React Navigation. */
export interface CaptureNavigation {
  navigate: (name: string, params?: object) => void;
  push: (name: string, params?: object) => void;
  popTo: (name: string, params?: object, options?: { merge?: boolean }) => void;
  goBack: () => void;
}

export interface CaptureScreenProps<P> {
  navigation: CaptureNavigation;
  route: { params?: P };
}
