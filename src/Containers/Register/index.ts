export { RegisterStackNavigator } from './RegisterStackNavigator';
export { Register } from './Register';
export { Login } from '../Login/Login';
export type { RegistrationStepParams, RegisterRequest, RegisterStackParamList, PendingRegistration } from './types';
