import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { LOADING_NAME } from './loadingArc';

/**
 * The platform's small turning wheel, named like the loading animation while it turns; stopped, it is left
 * out of the accessibility tree, so nothing announces a load that is not running.
 */
export function BusyIndicator({ animating = true, ...props }: ActivityIndicatorProps) {
  return <ActivityIndicator {...props} animating={animating} aria-label={LOADING_NAME} aria-hidden={!animating} />;
}
