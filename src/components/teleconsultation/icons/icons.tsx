import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { FilledRadioIcon, UnfilledRadioIcon } from '../../RadioIcons';
import { colors } from '../../../support/constants';
import { DropdownInsuranceIcon } from './chooserIcons';
import { colourOr, useIconAccent } from './accent';

/**
 * The pictograms of the teleconsultation and booking screens. Each has a fixed
 * size; those in the accent read it from the store when drawn. Shapes shared
 * by several icons are drawn once below.
 */

const MEDIUM_GREY = '#979797';
const DARK_RED = '#930202';
const AMBER = '#FFBE4A';

/** A disc with an exclamation mark cut out, in a 32 x 32 area. */
const ALERT_MARK = 'M16 0a16 16 0 1 0 0 32a16 16 0 1 0 0-32Z M13.6 7h4.8l-1 13h-2.8Z M14.2 22.6h3.6v3.6h-3.6Z';

/** A video camera in a 12 x 8 area: a rounded body and a lens wedge on its right. */
const CAMERA =
  'M1.4 0.05h5.8a1.4 1.4 0 0 1 1.4 1.4v5.1a1.4 1.4 0 0 1-1.4 1.4h-5.8A1.4 1.4 0 0 1 0 6.55v-5.1A1.4 1.4 0 0 1 1.4 0.05Z M9.2 3l2.6-2.1v6.2l-2.6-2.1Z';

/** A camera struck through from lower left to upper right, in an 11 x 11 area. */
const STRUCK_CAMERA =
  'M1.2 3h5.4a1.1 1.1 0 0 1 1.1 1.1v0.4L3.2 9H1.2A1.1 1.1 0 0 1 0.1 7.9V4.1A1.1 1.1 0 0 1 1.2 3Z M7.7 6.3v1.6A1.1 1.1 0 0 1 6.6 9H5ZM8.3 5l2.6-2v5l-2.6-2Z M9.6 0.3l0.9 0.9L1.2 10.6l-0.9-0.9Z';

export function Alert() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" testID="icon-alert">
      <Path d={ALERT_MARK} fill={MEDIUM_GREY} fillRule="evenodd" />
    </Svg>
  );
}

export function AlertRed() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="icon-alert-red">
      <G scale={0.5}>
        <Path d={ALERT_MARK} fill={DARK_RED} fillRule="evenodd" />
      </G>
    </Svg>
  );
}

function JoinDisc({ size }: { size: number }) {
  const accent = useIconAccent();
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={size === 40 ? 'icon-join' : 'icon-join-oval'}>
      <Circle cx={20} cy={20} r={20} fill={accent} />
      <G x={12.2} y={14.7} scale={1.3}>
        <Path d={CAMERA} fill={colors.white} />
      </G>
    </Svg>
  );
}

export function ConsultaAIniciarIcon() {
  return <JoinDisc size={40} />;
}

export function ConsultaAIniciarIconOval() {
  return <JoinDisc size={60} />;
}

export function NextVideoCallIcon({ color }: { color?: string | null }) {
  const accent = useIconAccent();
  return (
    <Svg width={12} height={8} viewBox="0 0 12 8" testID="icon-next-video-call">
      <Path d={CAMERA} fill={colourOr(color, accent)} />
    </Svg>
  );
}

export function VideoCallIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 12 8" testID="icon-video-call">
      <Path d={CAMERA} fill={colors.black} />
    </Svg>
  );
}

export function PrevVideoCallIcon() {
  return (
    <Svg width={11} height={11} viewBox="0 0 11 11" testID="icon-prev-video-call">
      <Path d={STRUCK_CAMERA} fill="#000000" />
    </Svg>
  );
}

export function VideoCallCuttedIcon() {
  return (
    <Svg width={16} height={14} viewBox="0 0 16 14" testID="icon-video-call-cutted">
      <G scale={1.35} x={0.6} y={-0.4}>
        <Path d={STRUCK_CAMERA} fill="#000000" />
      </G>
    </Svg>
  );
}

export function VideoCallStartingIcon() {
  return (
    <Svg width={26} height={25} viewBox="0 0 26 25" testID="icon-video-call-starting">
      <Path d="M13 1.5a11 11 0 1 1-10.6 8h2.1a9 9 0 1 0 8.5-6v2.6L8.4 2.5 13 -1Z" fill={AMBER} />
      <G x={8} y={9.5} scale={0.85}>
        <Path d={CAMERA} fill={AMBER} />
      </G>
    </Svg>
  );
}

export function DocumentIcon() {
  return (
    <Svg width={20} height={24} viewBox="0 0 20 24" testID="icon-document">
      <Path
        d="M2.5 0H11C16 0 20 4 20 9V21.5A2.5 2.5 0 0 1 17.5 24H2.5A2.5 2.5 0 0 1 0 21.5V2.5A2.5 2.5 0 0 1 2.5 0Z M4 11h12v1.6H4Z M4 15h12v1.6H4Z M4 19h8v1.6H4Z"
        fill={colors.black}
        fillRule="evenodd"
      />
    </Svg>
  );
}

export function DownloadDocumentIcon() {
  const accent = useIconAccent();
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="icon-download-document">
      <Path d="M7 0h2v8.6l2.9-2.9 1.4 1.4L8 12.4 2.7 7.1l1.4-1.4L7 8.6Z M1 14h14v2H1Z" fill={accent} />
    </Svg>
  );
}

export function AddFilesIcon() {
  const accent = useIconAccent();
  return (
    <Svg width={17} height={18} viewBox="0 0 17 18" testID="icon-add-files">
      <Path
        d="M7.3 1.2a1.2 1.2 0 0 1 2.4 0v6.1h6.1a1.2 1.2 0 0 1 0 2.4H9.7v6.1a1.2 1.2 0 0 1-2.4 0V9.7H1.2a1.2 1.2 0 0 1 0-2.4h6.1Z"
        fill={accent}
      />
    </Svg>
  );
}

export function ArrowDown() {
  const accent = useIconAccent();
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="icon-arrow-down">
      <Path d="M8 0a8 8 0 1 0 0 16A8 8 0 1 0 8 0Z M8 1.5a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13Z" fill={accent} fillRule="evenodd" />
      <Path d="M4.6 6.4 5.7 5.3 8 7.6l2.3-2.3 1.1 1.1L8 9.8Z" fill={accent} />
    </Svg>
  );
}

export function Cross() {
  const accent = useIconAccent();
  return (
    <Svg width={12} height={12} viewBox="0 0 12 12" testID="icon-cross">
      <Path
        d="M1.7 0.3 6 4.6l4.3-4.3a1 1 0 0 1 1.4 1.4L7.4 6l4.3 4.3a1 1 0 0 1-1.4 1.4L6 7.4l-4.3 4.3a1 1 0 0 1-1.4-1.4L4.6 6 0.3 1.7a1 1 0 0 1 1.4-1.4Z"
        fill={accent}
      />
    </Svg>
  );
}

export { DropdownInsuranceIcon, FilledRadioIcon, UnfilledRadioIcon };

/** The chosen payment method's radio, in a 24 x 24 area inside a container given `style`. */
export function SelectedRadioButtonIcon({ color, style }: { color?: string | null; style?: StyleProp<ViewStyle> }) {
  const accent = useIconAccent();
  const ring = colourOr(color, accent);
  return (
    <View style={style} testID="selected-radio-button">
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={12} fill={colors.white} />
        <Path d="M12 0a12 12 0 1 0 0 24A12 12 0 1 0 12 0Z M12 2a10 10 0 1 1 0 20A10 10 0 1 1 12 2Z" fill={ring} fillRule="evenodd" />
        <Circle cx={12} cy={12} r={6} fill={ring} />
      </Svg>
    </View>
  );
}

/** The brackets and letters "MB" of the Multibanco mark, in a 20 x 19 area. */
function MbMark({ bracket }: { bracket: string }) {
  return (
    <G>
      <Path d="M2 0h16a2 2 0 0 1 2 2v2.2H0V2A2 2 0 0 1 2 0Z" fill={bracket} />
      <Path d="M0 14.8h20V17a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2Z" fill={bracket} />
      <Path
        d="M1.5 6h2l1.7 4 1.7-4h2v7h-1.6V8.6L5.8 12.2H4.6L3.1 8.6V13H1.5Z M10.5 6h4a1.8 1.8 0 0 1 1.2 3.2A1.9 1.9 0 0 1 14.6 13h-4.1Z M12.1 7.3v1.5h2a0.75 0.75 0 0 0 0-1.5Z M12.1 10v1.7h2.3a0.85 0.85 0 0 0 0-1.7Z"
        fill="#1D1D1B"
        fillRule="evenodd"
      />
    </G>
  );
}

export function ATMIcon() {
  return (
    <Svg width={30} height={26} viewBox="0 0 33 26" testID="icon-atm">
      <G x={6.5}>
        <MbMark bracket="#3D73B9" />
      </G>
      <Rect x={0} y={22} width={33} height={3} rx={1} fill="#1D1D1B" />
    </Svg>
  );
}

export function MbwayIcon() {
  return (
    <Svg width={30} height={26} viewBox="0 0 20 26" testID="icon-mbway">
      <MbMark bracket="#D60510" />
      <Rect x={3} y={22} width={14} height={3} rx={1} fill="#000000" />
    </Svg>
  );
}

export function CCIcon() {
  const dashes = [3, 4.6, 6.2, 9.6, 11.2, 12.8, 14.4, 17.8, 19.4, 21];
  return (
    <Svg width={30} height={26} viewBox="0 0 29 18" testID="icon-cc">
      <Rect x={0} y={0} width={28.125} height={18} rx={2} fill="#3DA6FE" />
      <Rect x={3} y={3} width={7} height={5} rx={2} fill="#F7B137" />
      <Rect x={3.6} y={3.6} width={5.8} height={3.8} rx={1.5} fill="#FAD15B" />
      <Rect x={5.7} y={3.6} width={0.5} height={3.8} fill="#F7B137" />
      <Rect x={7.2} y={3.6} width={0.5} height={3.8} fill="#F7B137" />
      <Rect x={15} y={3} width={10} height={1.2} fill="#EEEEEE" />
      <Rect x={19} y={5.4} width={6} height={1.2} fill="#EEEEEE" />
      {dashes.map((x) => (
        <Rect key={x} x={x} y={12} width={0.8} height={2.5} fill="#FFFFFF" />
      ))}
    </Svg>
  );
}
