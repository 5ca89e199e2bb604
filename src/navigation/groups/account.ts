/**
 * The member's own data, profile and insurance data, which share the profile's
 * parts and the password confirmation: one file in the browser.
 */
export { MyDataStackNavigator } from '../../Containers/MyData/MyDataStackNavigator';
export { MyProfileStackNavigator } from '../../Containers/MyProfile/MyProfileStackNavigator';
export { ChangeInsuranceData } from '../../Containers/Insurance/ChangeInsuranceData';
export { ChangeInsuranceDataOld } from '../../Containers/Insurance/ChangeInsuranceDataOld';
