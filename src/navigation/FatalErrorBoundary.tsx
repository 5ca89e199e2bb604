import React, { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../components/Button';
import { Text } from '../components/Text';
import { fonts } from '../components/theme';
import { colors } from '../support/constants';
import { handleScriptError, markAppStarted, onStoppedAfterRestart, restartApp, stoppedAfterRestart } from './fatalErrors';

/** The general error the app stops on, with the way to the sign-in (after the logout, at the first address). */
export function StoppedOnError() {
  return (
    <View style={styles.page} testID="fatal-error" accessibilityRole="alert">
      <Text style={styles.message}>Ocorreu um erro. Por favor tente mais tarde</Text>
      <Button title="Fazer Login" onPress={() => void restartApp()} testID="fatal-error-sign-in" stylesProp={styles.button} />
    </View>
  );
}

/** Draws the general error in place of the app once the app has stopped (a fatal error right after a restart, a restart that failed). */
function UnlessStopped({ children }: { children: ReactNode }) {
  const stopped = useSyncExternalStore(onStoppedAfterRestart, stoppedAfterRestart, stoppedAfterRestart);
  return stopped ? <StoppedOnError /> : <>{children}</>;
}

interface BoundaryState {
  failed: boolean;
}

/**
 * The app's outermost part. An error while drawing is a fatal script error (the restart, or right after one
 * the stop); the screens that failed are not drawn again, and the general error stands in their place until
 * the app restarts, so the page is never left blank. Its first drawing ends the app's start: from then on an
 * uncaught error outside drawing stops nothing.
 */
export class FatalErrorBoundary extends React.Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidMount(): void {
    markAppStarted();
  }

  componentDidCatch(error: unknown): void {
    handleScriptError(error, true);
  }

  render() {
    return this.state.failed ? <StoppedOnError /> : <UnlessStopped>{this.props.children}</UnlessStopped>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  message: { fontFamily: fonts.regular, fontSize: 16, color: colors.black, textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'stretch' },
});
