export { AuthStackNavigator } from './AuthStackNavigator';
export { AuthScreen, chooseGateScreen, type GateScreen } from './AuthScreen';
export { loadSignedInData, loadFlagsWhenSignedIn, signedInDataDue } from './loadSignedInData';
export { REGISTER_FROM_LOGIN } from './types';
export type { AuthStackParamList, AuthRouteName, AuthNavigation, AuthScreenProps } from './types';
export { DefinePinScreen } from '../Pin/DefinePinScreen';
export { InsertPinScreen } from '../Pin/InsertPinScreen';
