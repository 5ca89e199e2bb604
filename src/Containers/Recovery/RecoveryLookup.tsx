import React, { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { Button } from '../../components/Button';
import { Input, type InputProps } from '../../components/Input';
import { RequestErrorDialog, useSubmit } from '../../components/requests';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { ActionCreators } from '../../state';
import type { Failure, Outcome } from '../../support/outcome';
import { logWarning } from '../../support/utils/log';
import { RecoveryFrame } from './RecoveryFrame';
import { RegisterOfferDialog } from './RegisterOfferDialog';

/**
 * A recovery request that looks an account up: the shared loader shows while it
 * runs (and ends with it, even when the screen has gone meanwhile); an answer
 * leads on; the back end's word that no account matches (`saysNone`) offers
 * the registration; any other failure is told as the general error, so a member
 * whose account exists is never led to a second one. What was typed stays.
 */
export function useRecoveryLookup<A extends unknown[], T>(
  send: (...args: A) => Promise<Outcome<T>>,
  onFound: (value: T) => void,
  saysNone: (failure: Failure) => boolean,
  warning: string,
) {
  const dispatch = useDispatch();
  const [offerVisible, setOfferVisible] = useState(false);
  const [failedVisible, setFailedVisible] = useState(false);
  const request = useSubmit(async (...args: A) => {
    dispatch(ActionCreators.setLoader(true));
    try {
      return await send(...args);
    } finally {
      dispatch(ActionCreators.setLoader(false));
    }
  });

  const lookUp = async (...args: A) => {
    const outcome = await request.submit(...args);
    if (outcome === undefined) return;
    if (outcome.kind === 'ok') {
      onFound(outcome.value);
      return;
    }
    logWarning(warning, outcome);
    if (saysNone(outcome)) setOfferVisible(true);
    else setFailedVisible(true);
  };

  return {
    lookUp,
    offerVisible,
    closeOffer: () => setOfferVisible(false),
    failedVisible,
    closeFailed: () => setFailedVisible(false),
  };
}

interface RecoveryLookupFormProps {
  title: string;
  label: string;
  /** The one field the lookup needs. */
  field: Omit<InputProps, 'required'>;
  button: { title: string; onPress: () => void; disabled: boolean; testID: string };
  onClose: () => void;
  /** The registration offered when nothing is found: its dialog's state and where "Sim" leads. */
  offer: { visible: boolean; onCancel: () => void; onConfirm: () => void };
  /** The general error of a lookup that failed, and its "Ok". */
  failed: { visible: boolean; onOk: () => void };
  /** Drawn below the field (its error, a link). */
  children?: ReactNode;
}

/** The page of a recovery lookup: its title and explanation, the one field, the button, the registration offer and the error. */
export function RecoveryLookupForm({ title, label, field, button, onClose, offer, failed, children }: RecoveryLookupFormProps) {
  return (
    <RecoveryFrame
      onClose={onClose}
      closeIcon="close"
      closeIconSize={20}
      footer={
        <Button
          title={button.title}
          onPress={button.onPress}
          disabled={button.disabled}
          stylesProp={styles.button}
          testID={button.testID}
        />
      }
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.label}>{label}</Text>
      <Input {...field} required />
      {children}
      <RegisterOfferDialog visible={offer.visible} onCancel={offer.onCancel} onConfirm={offer.onConfirm} />
      <RequestErrorDialog visible={failed.visible} onOk={failed.onOk} testID="recovery-failed" />
    </RecoveryFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontFamily: fonts.semiBold, textAlign: 'center' },
  label: { fontSize: 14, textAlign: 'center', marginTop: 10, marginBottom: 20 },
  button: { width: 220 },
});
