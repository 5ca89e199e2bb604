import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';
import { facility } from '../registry';
import { chooseFiles, rememberPickedFile } from '../webFiles';
import type { Camera, CameraHandle, CameraViewProps } from './types';

/**
 * In the browser the camera view is a dark stage; a capture asks the browser for a picture, which a phone
 * browser takes with its camera and a desktop one lets the member choose.
 */
function WebCameraView({ handleRef, style, testID }: CameraViewProps) {
  useImperativeHandle(handleRef, () => ({
    async capture() {
      const files = await chooseFiles({ accept: 'image/*', multiple: false, capture: true });
      if (!files) throw new Error('no picture taken');
      return rememberPickedFile(files[0]);
    },
  }));
  return <View style={[{ backgroundColor: '#000000' }, style]} pointerEvents="none" testID={testID} />;
}

const web = { View: WebCameraView } satisfies Camera;

export const camera = facility<Camera>('camera', web);
export type { Camera, CameraHandle, CameraViewProps };
