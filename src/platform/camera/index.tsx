import React, { useImperativeHandle, useRef } from 'react';
import { CameraView } from 'expo-camera';
import { View } from 'react-native';
import { facility } from '../registry';
import type { Camera, CameraHandle, CameraViewProps } from './types';

function NativeCameraView({ handleRef, style, testID }: CameraViewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(handleRef, () => ({
    async capture() {
      const picture = await camera.current?.takePictureAsync({ quality: 1 });
      if (!picture?.uri) throw new Error('no picture taken');
      return picture.uri;
    },
  }));
  return (
    <View style={style} pointerEvents="none" testID={testID}>
      <CameraView ref={camera} style={{ flex: 1 }} flash="auto" autofocus="on" />
    </View>
  );
}

const native = { View: NativeCameraView } satisfies Camera;

export const camera = facility<Camera>('camera', native);
export type { Camera, CameraHandle, CameraViewProps };
