import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { UnfilledRadioIcon } from '../../RadioIcons';
import { colourOr, useIconAccent } from './accent';

/** The empty radio of a payment method that is not chosen, inside a container given `style`. */
export function UnselectedRadioButtonIcon({ color, style }: { color?: string | null; style?: StyleProp<ViewStyle> }) {
  const accent = useIconAccent();
  return (
    <View style={style} testID="unselected-radio-button">
      <UnfilledRadioIcon color={colourOr(color, accent)} />
    </View>
  );
}
