import React, { useState } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { findAccountEmail, saysNoAccount } from '../../services/recovery';
import type { RootState } from '../../state';
import { getText } from '../../support/strings';
import { taxNumberDigits } from '../../support/rules';
import { RecoveryLookupForm, useRecoveryLookup } from './RecoveryLookup';
import type { RecoveryScreenProps } from './types';

/** A tax number has exactly this many digits. */
export const NIF_LENGTH = 9;

/**
 * Finds the account of a tax number and shows its (masked) e-mail address;
 * offers the registration when there is none, and tells a failed lookup as one.
 */
export function RecoverEmail({ navigation }: RecoveryScreenProps<'RecoverEmail'>) {
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'login', 'login_forgotEmail_dontRememberEmail', 'maker'),
      label: getText(state, 'login', 'login_forgotEmail_fillNif', 'maker'),
      button: getText(state, 'login', 'login_forgotEmail_button', 'maker'),
    }),
    shallowEqual,
  );
  const [nif, setNif] = useState('');
  const lookup = useRecoveryLookup(
    findAccountEmail,
    (email) => navigation.navigate('RegisterFound', { email }),
    saysNoAccount,
    'The account lookup by tax number did not find the account',
  );

  const handleConfirm = () => {
    lookup.closeOffer();
    navigation.navigate('Register');
  };

  return (
    <RecoveryLookupForm
      title={texts.title}
      label={texts.label}
      field={{
        value: nif,
        // A pasted number keeps its digits: spaces, dots and dashes are dropped.
        onChange: (text: string) => setNif(taxNumberDigits(text)),
        placeholder: 'NIF',
        keyboardType: 'number-pad',
        testID: 'recover-email-nif',
      }}
      button={{
        title: texts.button,
        onPress: () => void lookup.lookUp(nif),
        disabled: nif.length !== NIF_LENGTH,
        testID: 'recover-email-continue',
      }}
      onClose={() => navigation.popTo('AuthScreen')}
      offer={{ visible: lookup.offerVisible, onCancel: lookup.closeOffer, onConfirm: handleConfirm }}
      failed={{ visible: lookup.failedVisible, onOk: lookup.closeFailed }}
    />
  );
}
