import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { DataTreatmentParams, RegisterParams, ScreenParams } from '../../routes/types';

/** Routes of the sign-in stack, in the order they are registered. */
export type AuthStackParamList = {
  AuthScreen: undefined;
  RecoverPassword: ScreenParams;
  RecoverEmail: ScreenParams;
  ChangePasswordLogin: ScreenParams;
  DataTreatment1: DataTreatmentParams;
  Insurance: undefined;
  Register: NavigatorScreenParams<{ Register: RegisterParams }> | undefined;
  RegisterFound: ScreenParams;
};

export type AuthRouteName = keyof AuthStackParamList;

/** What the gate's screens use of the sign-in stack's navigation. */
export type AuthNavigation = Pick<NativeStackNavigationProp<AuthStackParamList, 'AuthScreen'>, 'navigate' | 'addListener'>;

export type AuthScreenProps<R extends AuthRouteName> = NativeStackScreenProps<AuthStackParamList, R>;

/** What the registration stack is opened with from the sign-in screens. */
export const REGISTER_FROM_LOGIN = {
  screen: 'Register',
  params: { noOneTrustVisible: false, goBack: 'Login', redirectToRegister: true },
} as const satisfies NavigatorScreenParams<{ Register: RegisterParams }>;
