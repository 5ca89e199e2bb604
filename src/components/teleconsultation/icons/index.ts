export {
  ATMIcon,
  AddFilesIcon,
  Alert,
  AlertRed,
  ArrowDown,
  CCIcon,
  ConsultaAIniciarIcon,
  ConsultaAIniciarIconOval,
  Cross,
  DocumentIcon,
  DownloadDocumentIcon,
  DropdownInsuranceIcon,
  FilledRadioIcon,
  MbwayIcon,
  NextVideoCallIcon,
  PrevVideoCallIcon,
  SelectedRadioButtonIcon,
  UnfilledRadioIcon,
  VideoCallCuttedIcon,
  VideoCallIcon,
  VideoCallStartingIcon,
} from './icons';
export { TickIcon } from './chooserIcons';
export { ArrowRight } from './ArrowRight';
export { UnselectedRadioButtonIcon } from './UnselectedRadioButtonIcon';
