import type { ComponentType, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen can ask of the camera view it shows. */
export interface CameraHandle {
  /** Takes a picture; resolves with its file's address. Rejects when no picture was taken. */
  capture(): Promise<string>;
}

export interface CameraViewProps {
  /** Filled with the view's handle while it is shown. */
  handleRef: RefObject<CameraHandle | null>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The full-screen camera of the capture screens: flash on "auto", continuous focus, and no touches of its
 * own (they pass through to what lies over it).
 */
export interface Camera {
  View: ComponentType<CameraViewProps>;
}
