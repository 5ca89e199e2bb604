import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { colors } from '../support/constants';
import { trackGoogleAnalyticsEvent } from '../support/utils/analytics';
import { useAccentAtDraw } from './drawState';
import { Icon } from './icons';
import { useKitText } from './theme';
import { base64DataUri } from './pictures';

/** What the card needs of a navigation handle: React Navigation's handle fits. */
export interface CardNavigation {
  navigate(route: string, params?: object): void;
  goBack?(): void;
}

export interface FlippableCardProps {
  /** Picture of the front, base64; without one the example card shows. */
  cardFront?: string;
  /** Picture of the back, base64; without one the back is the plain accent face. */
  cardBack?: string;
  /** Greys the pictures. */
  expired?: boolean;
  navigation: CardNavigation;
  /** Route the exit button opens (needed with `cardScreen`). */
  goBack?: string;
  /** Both faces also show the exit button. */
  cardScreen?: boolean;
  /** Size of the flip and exit icons. */
  iconSize?: number;
  /** BU of the card, for the analytics labels. */
  selectedBu?: string;
  /** The card's size where it must fit a smaller place; the card's own size by default. */
  size?: { width: number; height: number };
}

/** The route parameters with which a card opens the full-screen view. */
export interface CardScreenParams {
  cardFront?: string;
  cardBack?: string;
  expired?: boolean;
  goBack?: string;
  selectedBu?: string;
  [extra: string]: unknown;
}

export interface CardGeometry {
  width: number;
  height: number;
  borderRadius: number;
  /** Distance of the flip and exit buttons from the card's left edge. */
  buttonLeft: number;
  /** Top margin of the turned card in the full-screen view. */
  screenTopMargin: number;
}

/** The card's sizes for a window of the given size. */
export function computeCardGeometry(windowWidth: number, windowHeight: number): CardGeometry {
  return {
    width: windowWidth - 30,
    height: 0.3 * windowHeight,
    borderRadius: 0.03 * windowHeight,
    buttonLeft: 0.38 * windowWidth,
    screenTopMargin: 0.37 * windowHeight,
  };
}

// Taken once, from the window as it is when this module loads: a later rotation or resize keeps the card as it was.
const windowAtLoad = Dimensions.get('window');
export const cardGeometry: CardGeometry = computeCardGeometry(windowAtLoad.width, windowAtLoad.height);

const exampleCard: ImageSourcePropType = require('./images/snv_card_example.png');

const CARD_CATEGORY = 'Cartão Digital';
const buLabel = (selectedBu: string | undefined) => `Versao app (bu: ${selectedBu ?? ''})`;

/** The face a card picture is drawn on: the picture as given, or greyed when the card has expired. */
function CardPicture({
  source,
  expired,
  onError,
  testID,
  box,
}: {
  source: ImageSourcePropType;
  expired: boolean;
  onError?: () => void;
  testID: string;
  box?: CardBox;
}) {
  if (!expired) {
    return <Image source={source} resizeMode="cover" style={[styles.picture, box]} onError={onError} testID={testID} />;
  }
  return (
    <View style={[styles.picture, box]} testID={testID}>
      <Image source={source} resizeMode="cover" style={[styles.picture, box, styles.greyed]} onError={onError} testID={`${testID}-grey`} />
      <Image
        source={source}
        resizeMode="cover"
        style={[styles.picture, box, styles.overlay]}
        onError={onError}
        testID={`${testID}-overlay`}
      />
    </View>
  );
}

/** A card's size and corners where it is drawn smaller than its own size. */
interface CardBox {
  width: number;
  height: number;
  borderRadius: number;
}

/** The box of a card drawn at `size`: its corners keep their share of the height. */
function boxOf(size: { width: number; height: number } | undefined): CardBox | undefined {
  if (!size) return undefined;
  return { width: size.width, height: size.height, borderRadius: size.height * (cardGeometry.borderRadius / cardGeometry.height) };
}

type Face = 'front' | 'back';

/** Two faces on one spot, turned about the vertical axis to the face `showing`. */
function FlipView({ showing, front, back, box }: { showing: Face; front: ReactNode; back: ReactNode; box?: CardBox }) {
  const [turn] = useState(() => new Animated.Value(0));
  const turnedTo = useRef(showing);
  useEffect(() => {
    if (turnedTo.current === showing) return;
    turnedTo.current = showing;
    Animated.timing(turn, { toValue: showing === 'back' ? 1 : 0, duration: 400, useNativeDriver: false }).start();
  }, [showing, turn]);

  const frontTurn = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const backTurn = turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '360deg'] });
  // The face turned away takes no touches and is hidden from assistive technology.
  const hidden = (side: Face) =>
    showing === side
      ? { pointerEvents: 'box-none' as const }
      : {
          pointerEvents: 'none' as const,
          accessibilityElementsHidden: true,
          importantForAccessibility: 'no-hide-descendants' as const,
          'aria-hidden': true,
        };

  return (
    <View style={[styles.card, box]}>
      <Animated.View style={[styles.side, { transform: [{ perspective: 1000 }, { rotateY: frontTurn }] }]} {...hidden('front')}>
        {front}
      </Animated.View>
      <Animated.View style={[styles.side, { transform: [{ perspective: 1000 }, { rotateY: backTurn }] }]} {...hidden('back')}>
        {back}
      </Animated.View>
    </View>
  );
}

/** The member's digital card: front and back pictures on the accent colour, a flip button, and a full-screen view on a tap. */
export function FlippableCard({
  cardFront,
  cardBack,
  expired = false,
  navigation,
  goBack,
  cardScreen = false,
  iconSize = 24,
  selectedBu,
  size,
}: FlippableCardProps) {
  const accent = useAccentAtDraw();
  const names = {
    flip: useKitText('virtualCard', 'a11y_flipCard'),
    leave: useKitText('virtualCard', 'a11y_leaveCard'),
    open: useKitText('virtualCard', 'a11y_openCard'),
  };
  const box = boxOf(size);
  // The buttons keep their place along the card's width.
  const buttonPlace = size ? { left: size.width * (cardGeometry.buttonLeft / cardGeometry.width) } : undefined;
  const [showing, setShowing] = useState<Face>('front');
  // A picture that the image view could not decode draws the fallback instead.
  const [failed, setFailed] = useState({ front: '', back: '' });

  const frontUri = base64DataUri('image/gif', cardFront);
  const backUri = base64DataUri('image/gif', cardBack);
  const frontShown = frontUri !== undefined && failed.front !== frontUri;
  const backShown = backUri !== undefined && failed.back !== backUri;

  const flip = () => setShowing((face) => (face === 'front' ? 'back' : 'front'));

  const flipFromFront = () => {
    // The event is sent without waiting: the card turns whether or not analytics answers.
    trackGoogleAnalyticsEvent(CARD_CATEGORY, 'Virar cartao', buLabel(selectedBu));
    flip();
  };

  const leave = () => {
    if (goBack) navigation?.navigate(goBack);
    else navigation?.goBack?.();
  };

  const openFullScreen = () => {
    const params: CardScreenParams = { cardFront, cardBack, expired, goBack, selectedBu };
    navigation?.navigate('CardScreen', params);
    trackGoogleAnalyticsEvent(CARD_CATEGORY, 'Ver cartao', buLabel(selectedBu));
  };

  // The buttons of the face turned away are out of the keyboard's reach, as that face is out of screen readers'.
  // Each face's picture is the button that opens the full-screen view; the flip and exit buttons are drawn over it,
  // beside it rather than inside it, so that no control holds another.
  const faceControls = (side: Face, picture: ReactNode) => (
    <>
      <Pressable
        style={styles.openButton}
        onPress={openFullScreen}
        testID={`flippable-card-open-${side}`}
        tabIndex={showing === side ? 0 : -1}
        role="button"
        aria-label={names.open}
      >
        {picture}
      </Pressable>
      <Pressable
        style={[styles.button, buttonPlace, styles.flipButton, { backgroundColor: accent }]}
        onPress={side === 'front' ? flipFromFront : flip}
        testID={`flippable-card-flip-${side}`}
        tabIndex={showing === side ? 0 : -1}
        accessibilityRole="button"
        accessibilityLabel={names.flip}
      >
        <Icon name="autorenew" size={iconSize} color={colors.white} />
      </Pressable>
      {cardScreen ? (
        <Pressable
          style={[styles.button, buttonPlace, styles.exitButton, { backgroundColor: accent }]}
          onPress={leave}
          testID={`flippable-card-exit-${side}`}
          tabIndex={showing === side ? 0 : -1}
          accessibilityRole="button"
          accessibilityLabel={names.leave}
        >
          <Icon name="fullscreen-exit" size={iconSize} color={colors.white} />
        </Pressable>
      ) : null}
    </>
  );

  const front = (
    <View style={[styles.face, box, { backgroundColor: accent }]} testID="flippable-card-front">
      {faceControls(
        'front',
        frontShown ? (
          <CardPicture
            source={{ uri: frontUri }}
            expired={expired}
            onError={() => setFailed((f) => ({ ...f, front: frontUri }))}
            testID="flippable-card-front-picture"
            box={box}
          />
        ) : (
          <Image source={exampleCard} resizeMode="cover" style={[styles.picture, box]} testID="flippable-card-example" />
        ),
      )}
    </View>
  );

  const back = (
    <View style={[styles.face, box, { backgroundColor: accent, borderColor: accent }]} testID="flippable-card-back">
      {faceControls(
        'back',
        backShown ? (
          <CardPicture
            source={{ uri: backUri }}
            expired={expired}
            onError={() => setFailed((f) => ({ ...f, back: backUri }))}
            testID="flippable-card-back-picture"
            box={box}
          />
        ) : null,
      )}
    </View>
  );

  return (
    <View style={[styles.card, box]} testID="flippable-card">
      <FlipView showing={showing} front={front} back={back} box={box} />
    </View>
  );
}

const size = { width: cardGeometry.width, height: cardGeometry.height, borderRadius: cardGeometry.borderRadius };

const styles = StyleSheet.create({
  card: { ...size, alignSelf: 'center' },
  side: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backfaceVisibility: 'hidden' },
  face: { ...size, overflow: 'hidden' },
  picture: { ...size },
  openButton: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  greyed: { tintColor: 'gray' },
  overlay: { position: 'absolute', top: 0, left: 0, opacity: 0.4 },
  button: { position: 'absolute', left: cardGeometry.buttonLeft, padding: 3, alignItems: 'center', justifyContent: 'center' },
  flipButton: { top: 5, borderRadius: 15 },
  exitButton: { bottom: 5, borderRadius: 30 },
});
