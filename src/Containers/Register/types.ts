import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RegisterParams } from '../../routes/types';
import type { ExitNavigation } from './flow';

/** The account state a registration ends in: null for a member found with a contact. */
export type RegistrationState = null | 'NOT_FOUND' | 'NOT_CLIENT' | '';

/** The channel of an activation code. */
export type ActivationChannel = 'SMS' | 'EMAIL';

/** What the registration screens hand one another after the form. */
export interface RegistrationStepParams {
  name: string;
  /** "YYYY-MM-DD". */
  birthdayDate: string;
  nif: string;
  phone?: string | null;
  email?: string | null;
  insuranceNumber?: string;
  buId?: string;
  guid?: string;
  state?: RegistrationState;
  selectedType?: ActivationChannel;
  cCNumber?: string;
}

/** The body of the account creation, fields in the order they are sent. */
export interface RegisterRequest {
  userName: string;
  password: string;
  fullName: string;
  email: string;
  phoneNumber: number | null;
  nif: string;
  doB: string;
  memId: string | null;
  buId: string | null;
  cc: string | null;
  sessionId: string;
  activationId: string;
  state: RegistrationState;
  language?: string;
}

/** What the e-mail activation receives: the account record without the password, which stays in the stack's flow state. */
export type PendingRegistration = Omit<RegisterRequest, 'password'>;

export type RegisterStackParamList = {
  Register: RegisterParams | undefined;
  Activation: RegistrationStepParams;
  ActivationChoice: RegistrationStepParams;
  ContactActivation: RegistrationStepParams;
  ErrorUser: undefined;
  EmailAndPassword: RegistrationStepParams;
  EmailActivation: PendingRegistration;
  InsuranceAndPhone: RegistrationStepParams;
  RegisterComplete: undefined;
};

export type RegisterRouteName = keyof RegisterStackParamList;

export type RegisterScreenProps<R extends RegisterRouteName> = NativeStackScreenProps<RegisterStackParamList, R>;

/** What a screen uses of its navigation: the tests hand in a small fake. */
export type RegisterNavigation = Pick<RegisterScreenProps<'Register'>['navigation'], 'navigate' | 'getParent' | 'setParams'>;

/** Props of the registration form, the first route of the registration stack. */
export interface RegisterProps {
  navigation: Pick<RegisterNavigation, 'navigate'> & ExitNavigation;
  route: { params?: RegisterParams };
}
