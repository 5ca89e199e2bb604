export { MyDataStackNavigator } from './MyDataStackNavigator';
export { MyData } from './MyData';
export { IBANforRefund } from './IBANforRefund';
export { PinAuthorization } from './PinAuthorization';
