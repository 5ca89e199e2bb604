export { MyProfileStackNavigator } from './MyProfileStackNavigator';
export { MyProfile, NEW_REGISTRATION_FLAG } from './MyProfile';
export { ChangePassword } from './ChangePassword';
