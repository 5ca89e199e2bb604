import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Button } from './Button';
import { Icon } from './icons';
import { LoadingAnimation } from './LoadingAnimation';
import type { LoadResult, LoadStatus } from './requests';
import { Text } from './Text';
import type { RootState } from '../state';
import { colors } from '../support/constants';
import { getText } from '../support/strings';

/**
 * How the load behind a list or a choice stands, as the list draws it. A
 * failed load is told as a failure, never as "there is nothing": the list
 * draws `LoadFailed` where its empty notice would be, or above the rows it
 * already shows.
 */
export interface ListLoad {
  status: LoadStatus;
  /** A retry asked after a failure runs: the failure stays told until it ends. */
  retrying: boolean;
  /** Loads again, keeping what is shown. */
  retry: () => void;
}

/** The list's view of a `useLoad` result. */
export function listLoadOf(result: Pick<LoadResult<unknown>, 'status' | 'retrying' | 'reload'>): ListLoad {
  return { status: result.status, retrying: result.retrying, retry: result.reload };
}

/** Whether the list must say that its load failed: after a failure, and while a retry of it runs. */
export function loadFailed(load: ListLoad | undefined): load is ListLoad {
  return !!load && (load.status === 'failed' || load.retrying);
}

export interface LoadFailedProps {
  onRetry: () => void;
  /** The retry runs: the animation stands in for the button. */
  retrying?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Put on the box; the words get `-text`, the button `-retry`. */
  testID?: string;
}

/**
 * The failed state of a list or a choice: the general error and "Tentar
 * novamente", which loads again. Drawn in place of the empty notice, or above
 * the rows a list already shows.
 */
export function LoadFailed({ onRetry, retrying = false, style, testID = 'load-failed' }: LoadFailedProps) {
  const texts = useSelector(
    (state: RootState) => ({
      error: getText(state, 'messages', 'general_errorMessage'),
      retry: getText(state, 'messages', 'screenLoad_retry'),
    }),
    shallowEqual,
  );
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Icon name="alert-circle" size={32} color={colors.red} />
      <Text style={styles.text} accessibilityRole="alert" testID={`${testID}-text`}>
        {texts.error}
      </Text>
      {retrying ? (
        <View style={styles.waiting} testID={`${testID}-retrying`}>
          <LoadingAnimation size={36} transparent />
        </View>
      ) : (
        <Button title={texts.retry} onPress={onRetry} bordered color={colors.red} stylesProp={styles.button} testID={`${testID}-retry`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 30 },
  text: { color: colors.red, fontSize: 15, textAlign: 'center', marginTop: 8, maxWidth: 320 },
  button: { marginTop: 14, minWidth: 200, maxWidth: 280 },
  waiting: { marginTop: 14, height: 44, justifyContent: 'center' },
});
