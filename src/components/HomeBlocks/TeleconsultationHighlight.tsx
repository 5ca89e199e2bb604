import React, { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import Svg, { ClipPath, Defs, G, Path } from 'react-native-svg';
import { AuthorizedImage } from '../AuthorizedImage';
import { Button } from '../Button';
import { useAccentAtDraw } from '../drawState';
import { Text } from '../Text';
import { fonts } from '../theme';
import { os } from '../../platform/os';
import { baseBOImagesUri } from '../../services/endpoints';
import { ActionCreators, sliceSelector } from '../../state';
import { colors } from '../../support/constants';
import type { ServiceEntry } from '../../services/serviceDetails';

/** The outline of the bubble's blob, 274 by 211 units from the origin. */
const BLOB =
  'M140 0C200 0 252 22 266 68C278 110 270 158 236 186C205 210 160 211 121 209C77 207 35 196 14 162C0 132 0 86 22 52C47 16 92 0 140 0Z';

/** Opacity of the second copy of the blob. */
const BUBBLE_SHADE_OPACITY = 0.456798735;

function hexChannels(colour: string): [number, number, number] | undefined {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!match) return undefined;
  const hex = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

/**
 * The colour a multiply blend of the colour over itself gives, "#RRGGBB"; the
 * colour itself when it is not a hex colour (the overlap then shows no
 * darkening).
 */
export function multipliedColour(colour: string): string {
  const channels = hexChannels(colour);
  if (!channels) return colour;
  return `#${channels
    .map((channel) =>
      Math.round((channel * channel) / 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

export interface BubbleBlobsProps {
  width: number;
  height: number;
  /** The fill of both copies. */
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Two copies of a soft blob in a 420 by 420 view box: the first mirrored left
 * to right, the second mirrored both ways 13 units further left and 5 lower,
 * in the same colour at reduced opacity and multiplied over the first, so the
 * overlap is darker and the second copy alone is a lighter tint. The multiply
 * is drawn as its result (the multiplied colour over the overlap), which every
 * platform can draw.
 */
export function BubbleBlobs({ width, height, color, style, testID = 'bubble-blobs' }: BubbleBlobsProps) {
  // An id per drawing, so two bubbles on a web page never share a clip.
  const clipId = `bubble-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const first = 'translate(287.5 92) scale(-1 1)';
  const second = 'translate(274.5 308) scale(-1 -1)';
  return (
    <Svg width={width} height={height} viewBox="0 0 420 420" style={style} testID={testID}>
      <Defs>
        <ClipPath id={clipId}>
          <Path d={BLOB} transform={first} />
        </ClipPath>
      </Defs>
      <Path d={BLOB} transform={first} fill={color} />
      <Path d={BLOB} transform={second} fill={color} opacity={BUBBLE_SHADE_OPACITY} />
      <G clipPath={`url(#${clipId})`}>
        <Path d={BLOB} transform={second} fill={multipliedColour(color)} opacity={BUBBLE_SHADE_OPACITY} />
      </G>
    </Svg>
  );
}

export interface MedicOnlineBubbleProps {
  /** The card's style set; its `bubble` entry places the drawing. */
  styles: { bubble: StyleProp<ViewStyle> };
}

/** The two-tone bubble behind the teleconsultation picture, in the accent colour read when it is drawn. */
function MedicOnlineBubble({ styles: cardStyles }: MedicOnlineBubbleProps) {
  const accent = useAccentAtDraw() ?? colors.primary;
  return (
    <View style={cardStyles.bubble} pointerEvents="none">
      <BubbleBlobs width={195} height={198.99} color={accent} testID="medic-online-bubble" />
    </View>
  );
}

export interface MedicOnlineCardProps {
  /** The host page's navigator. */
  navigation: { navigate(route: 'Appointments'): unknown };
}

/**
 * The teleconsultation highlight of the home pages: the service that the
 * services block found in the member's plan, with its picture and a button to
 * the appointments. Nothing at all while no such service is known.
 */
export function MedicOnlineCard({ navigation }: MedicOnlineCardProps) {
  const entry = useSelector(sliceSelector('medicOnlineData')) as ServiceEntry | undefined;
  const dispatch = useDispatch();
  if (!entry) return null;

  const ios = os().name() === 'ios';
  const openAppointments = () => {
    // The appointments list reloads because of this mark, then clears it.
    dispatch(ActionCreators.setReloadAppointments(true));
    navigation.navigate('Appointments');
  };

  return (
    <View style={styles.card} testID="medic-online-card">
      <Text style={styles.title}>{entry.serviceName ?? ''}</Text>
      <Text style={styles.subtitle}>{entry.subTitle ?? ''}</Text>
      <View style={[styles.pictureRow, { minHeight: ios ? 220 : 200 }]}>
        <View style={styles.pictureColumn}>
          <View style={[styles.pictureBox, ios ? styles.pictureBoxIos : null]}>
            <MedicOnlineBubble styles={styles} />
            <AuthorizedImage
              source={{ uri: `${baseBOImagesUri}${entry.image ?? ''}` }}
              style={styles.picture}
              resizeMode="contain"
              testID="medic-online-picture"
            />
          </View>
        </View>
      </View>
      <Text style={styles.description}>{entry.listDescriptionAPP ?? ''}</Text>
      <Button
        title={entry.buttonText ?? ''}
        onPress={openAppointments}
        color={colors.white}
        stylesProp={styles.button}
        testID="medic-online-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  title: { fontSize: 26, fontFamily: fonts.semiBold, textAlign: 'center' },
  subtitle: { fontSize: 12, fontFamily: fonts.light, textAlign: 'center' },
  pictureRow: { flexDirection: 'row', justifyContent: 'center' },
  pictureColumn: { maxWidth: 160, marginHorizontal: 20, alignItems: 'center' },
  pictureBox: { width: 124.42, height: 198.99 },
  pictureBoxIos: { marginTop: 35 },
  bubble: { position: 'absolute', width: 375, height: 252, marginBottom: 5 },
  picture: { position: 'absolute', top: 3, width: 130, height: 141 },
  description: { fontSize: 19, fontFamily: fonts.semiBold, textAlign: 'center', marginHorizontal: 10, marginBottom: 10 },
  button: { width: 220, borderRadius: 999, borderWidth: 2, marginTop: 10, marginBottom: 40 },
});
