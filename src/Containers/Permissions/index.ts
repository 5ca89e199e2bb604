export { PermissionsStackNavigator } from './PermissionsStackNavigator';
export { PermissionsMenu, permissionEntries } from './PermissionsMenu';
export { ConsentPurposesScreen } from './ConsentPurposesScreen';
export { MyInsurance } from './MyInsurance';
