import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { useSubmit } from '../../components/requests';
import { findAccountEmail } from '../../services/recovery';
import { ActionCreators, type RootState } from '../../state';
import { getText } from '../../support/strings';
import { logWarning } from '../../support/utils/log';
import { taxNumberDigits } from '../../support/rules';
import { RecoveryFrame } from './RecoveryFrame';
import { RegisterOfferDialog } from './RegisterOfferDialog';
import type { RecoveryScreenProps } from './types';

/** A tax number has exactly this many digits. */
export const NIF_LENGTH = 9;

/** Finds the account of a tax number and shows its (masked) e-mail address; offers the registration when there is none. */
export function RecoverEmail({ navigation }: RecoveryScreenProps<'RecoverEmail'>) {
  const dispatch = useDispatch();
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'login', 'login_forgotEmail_dontRememberEmail', 'maker'),
      label: getText(state, 'login', 'login_forgotEmail_fillNif', 'maker'),
      button: getText(state, 'login', 'login_forgotEmail_button', 'maker'),
    }),
    shallowEqual,
  );
  const [nif, setNif] = useState('');
  const [registerDialogVisible, setRegisterDialogVisible] = useState(false);
  // The shared loader ends with the request, even when the screen has gone meanwhile.
  const lookUp = useSubmit(async (taxNumber: string) => {
    dispatch(ActionCreators.setLoader(true));
    try {
      return await findAccountEmail(taxNumber);
    } finally {
      dispatch(ActionCreators.setLoader(false));
    }
  });

  const recoverEmail = async () => {
    const outcome = await lookUp.submit(nif);
    if (outcome === undefined) return;
    if (outcome.kind === 'ok') {
      navigation.navigate('RegisterFound', { email: outcome.value });
    } else {
      logWarning('The account of the tax number was not found', outcome);
      setRegisterDialogVisible(true);
    }
  };

  const handleConfirm = () => {
    setRegisterDialogVisible(false);
    navigation.navigate('Register');
  };

  return (
    <RecoveryFrame
      onClose={() => navigation.popTo('AuthScreen')}
      closeIcon="close"
      closeIconSize={20}
      footer={
        <Button
          title={texts.button}
          onPress={() => void recoverEmail()}
          disabled={nif.length !== NIF_LENGTH}
          stylesProp={styles.button}
          testID="recover-email-continue"
        />
      }
    >
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.label}>{texts.label}</Text>
      <Input
        value={nif}
        onChange={(text) => setNif(taxNumberDigits(text))}
        placeholder="NIF"
        required
        keyboardType="number-pad"
        testID="recover-email-nif"
      />
      <RegisterOfferDialog visible={registerDialogVisible} onCancel={() => setRegisterDialogVisible(false)} onConfirm={handleConfirm} />
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontFamily: fonts.semiBold, textAlign: 'center' },
  label: { fontSize: 14, textAlign: 'center', marginTop: 10, marginBottom: 20 },
  button: { width: 220 },
});
