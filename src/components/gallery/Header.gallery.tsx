/*
 * Shows the header with buttons on both sides, with a title alone, and with a custom background
 * colour and one button.
 */
import React from 'react';
import { View } from 'react-native';
import { colors } from '../../support/constants';
import { Header, HEADER_BAND_HEIGHT } from '../Header';
import { Icon } from '../icons';

/**
 * Gives each header a box of the exported band height plus 10, so the room follows that constant
 * when it changes.
 */
const band = { height: HEADER_BAND_HEIGHT + 10 };

export const gallery = {
  name: 'Header',
  render: () => (
    <View>
      <View style={band}>
        <Header
          title="Perfil"
          leftButton={<Icon name="chevron-left" size={26} color={colors.white} />}
          rightButton={<Icon name="cross" size={26} color={colors.white} />}
        />
      </View>
      <View style={band}>
        <Header title="Sem botões" />
      </View>
      <View style={band}>
        <Header
          title="Estilo dado"
          customBackgroundColor={{ primary: '#57C944' }}
          rightButton={<Icon name="close" size={20} color={colors.white} />}
        />
      </View>
    </View>
  ),
};
