/** The signed-out recovery screens, which share their frame and the registration offer: one file in the browser. */
export { RecoverPassword } from '../../Containers/Recovery/RecoverPassword';
export { RecoverEmail } from '../../Containers/Recovery/RecoverEmail';
export { ChangePasswordLogin } from '../../Containers/Recovery/ChangePasswordLogin';
export { RegisterFound } from '../../Containers/Recovery/RegisterFound';
