import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Params of "RegisterFound": the e-mail address of the account found, as the lookup answered it. */
export type RegisterFoundParams = {
  email?: string;
};

/** The reset session "ChangePasswordLogin" is opened with. */
export type ResetSessionParams = {
  /** The address typed on "RecoverPassword", sent as the reset's user name. */
  email: string;
  /** The address the code went to, as the code request answered it (shown masked). */
  contact?: string;
  /** The reset session id made when "RecoverPassword" opened; the code, new-code and reset requests share it. */
  guid: string;
};

/** Params of "ChangePasswordLogin": the reset's session, or `sent` once the password was reset (the success alone). */
export type ChangePasswordLoginParams = ResetSessionParams | { sent: true };

/** What the registration stack is opened with from the password recovery. */
export interface RegisterFromRecoveryParams {
  screen: 'Register';
  params: { noOneTrustVisible: boolean; goBack: string };
}

/** The routes of the auth stack these screens open. */
export type RecoveryParamList = {
  AuthScreen: undefined;
  RecoverPassword: undefined;
  RecoverEmail: undefined;
  ChangePasswordLogin: ChangePasswordLoginParams;
  RegisterFound: RegisterFoundParams;
  Register: RegisterFromRecoveryParams | undefined;
};

export type RecoveryRouteName = keyof RecoveryParamList;

/**
 * Props of a recovery screen registered as a route of the auth stack. The
 * screens check each param they read, so the stack may type its params as any
 * record (`RecoveryParamList` says what they send).
 */
export interface RecoveryScreenProps<R extends RecoveryRouteName> {
  navigation: Pick<NativeStackNavigationProp<RecoveryParamList, R>, 'navigate' | 'popTo'>;
  route?: { params?: Readonly<Record<string, unknown>> };
}

/** A text param, or undefined when the param is missing or not a text. */
export function textParam(route: RecoveryScreenProps<RecoveryRouteName>['route'], name: string): string | undefined {
  const value = route?.params?.[name];
  return typeof value === 'string' ? value : undefined;
}
