/*
 * Shows the older file preview over the sample attachments, with room left above and below it.
 */
import React from 'react';
import { View } from 'react-native';
import { OldFilePreview } from '../OldFilePreview';
import { sampleAttachments } from './samples';

export const gallery = {
  name: 'OldFilePreview',
  render: () => (
    <View style={{ paddingTop: 110, paddingBottom: 40 }}>
      <OldFilePreview urls={sampleAttachments} />
    </View>
  ),
};
