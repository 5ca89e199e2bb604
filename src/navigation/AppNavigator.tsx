import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Text } from '../components/Text';
import { ActionCreators, type RootState } from '../state';

/**
 * Chooses what the app shows. A cold start always asks for the PIN again, so
 * the first pass clears `pinValidated`.
 */
export function AppNavigator() {
  const dispatch = useDispatch();
  const loggedIn = useSelector((state: RootState) => state.loggedIn.value === true);
  const firstPass = useRef(true);

  useEffect(() => {
    if (firstPass.current) {
      firstPass.current = false;
      dispatch(ActionCreators.setPinValidated(false));
    }
  }, [dispatch]);

  return (
    <View style={styles.page} testID={loggedIn ? 'root-signed-in' : 'root-signed-out'}>
      <Text style={styles.title}>Sanovel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, color: '#00B1D1' },
});
