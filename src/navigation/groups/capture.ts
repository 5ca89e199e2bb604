/** The capture screens, which share the camera, the pickers and the page strip: one file in the browser. */
export { TakePicture, TakePictureConfirmRefund } from '../../Containers/TakePicture/TakePicture';
export { TakePictureNew } from '../../Containers/TakePicture/TakePictureNew';
export { TakePictureAppointments } from '../../Containers/TakePicture/TakePictureAppointments';
