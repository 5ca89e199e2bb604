import React from 'react';
import { View } from 'react-native';
import { settings } from '../../config';
import { AuthorizedImage } from '../AuthorizedImage';
import { Text } from '../Text';

const frame = { width: 240, height: 120, backgroundColor: '#EAEAEA' };

export const gallery = {
  name: 'AuthorizedImage',
  render: () => (
    <View style={{ gap: 8 }}>
      <Text>back-office picture (needs a signed-in member)</Text>
      <AuthorizedImage source={{ uri: `${settings.BO_API}/BO/media/campaign.jpg` }} style={frame} resizeMode="cover" />
      <Text>broken address: stays blank</Text>
      <AuthorizedImage source={{ uri: 'not an address' }} style={frame} />
    </View>
  ),
};
