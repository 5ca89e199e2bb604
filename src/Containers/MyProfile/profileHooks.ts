import { useEffect, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { useSubmit } from '../../components/requests';
import { biometrics, type BiometryType } from '../../platform/biometrics';
import { endDeletedAccountSession, refreshAuthToken } from '../../services/auth';
import { readBiometricChoice, writeBiometricChoice } from '../../services/auth/storedPin';
import { updateProfile, wipeAccount, type ProfileUpdateRequest } from '../../services/profile';
import { ActionCreators, selectUser, type AppStore } from '../../state';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import type { LoggedUser } from '../../state/types';
import {
  checkForChange,
  checkForErrors,
  splitName,
  valuesOf,
  type FieldTexts,
  type ProfileErrors,
  type ProfileField,
  type ProfileMessages,
  type ProfileValues,
} from './profileRules';

/** The text each field shows while it is edited. */
export const FIELD_TEXT: Record<ProfileField, keyof FieldTexts> = {
  nameStart: 'name',
  contactEmailStart: 'contactEmail',
  phoneNumberStart: 'phoneNumber',
};

/**
 * The three contact fields: their values (shown as placeholders), the text of
 * the field being edited, the errors, and whether anything differs from the
 * user record so Save may be pressed.
 */
export function useProfileForm(user: LoggedUser | undefined, messages: ProfileMessages) {
  const [opened] = useState(() => {
    const values = valuesOf(user);
    return { email: user?.sub ?? '', values, errors: checkForErrors(values, messages) };
  });
  const [values, setValues] = useState<ProfileValues>(opened.values);
  const [fieldTexts, setFieldTexts] = useState<FieldTexts>({ name: '', contactEmail: '', phoneNumber: '' });
  const [errors, setErrors] = useState<ProfileErrors>(opened.errors);
  const [submitChange, setSubmitChange] = useState(false);
  const [editing, setEditing] = useState(false);

  const focusField = (field: ProfileField) => {
    setFieldTexts((current) => ({ ...current, [FIELD_TEXT[field]]: values[field] ?? '' }));
    setEditing(true);
  };

  const changeField = (field: ProfileField, text: string) => {
    const nextValues = { ...values, [field]: text };
    const nextTexts = { ...fieldTexts, [FIELD_TEXT[field]]: text };
    setValues(nextValues);
    setFieldTexts(nextTexts);
    setErrors(checkForErrors(nextValues, messages));
    setSubmitChange(checkForChange(nextTexts, user));
  };

  const blurField = (field: ProfileField) => {
    setErrors(checkForErrors(values, messages));
    setFieldTexts((current) => ({ ...current, [FIELD_TEXT[field]]: '' }));
  };

  /** Save waits for the next edit (after a save that may have been made). */
  const holdSave = () => setSubmitChange(false);

  return {
    loginName: opened.email,
    values,
    setValues,
    fieldTexts,
    errors,
    submitChange,
    editing,
    focusField,
    changeField,
    blurField,
    holdSave,
  };
}

/** The biometric unlock switch: shown only with a sensor; turning it on asks the prompt first. */
export function useBiometricSwitch(prompt: { description: string; cancelText: string }) {
  const [sensor, setSensor] = useState<BiometryType | null>(null);
  const [isTouchID, setIsTouchID] = useState(false);

  useEffect(() => {
    let gone = false;
    const readSensor = async () => {
      let type: BiometryType | null;
      try {
        type = await biometrics().isSensorAvailable();
      } catch (error) {
        logWarning('isSensorAvailable error => ', error);
        return;
      }
      if (!type || gone) return;
      setSensor(type);
      try {
        if ((await readBiometricChoice()) === 'true' && !gone) setIsTouchID(true);
      } catch (error) {
        logWarning('code err', error);
      }
    };
    void readSensor();
    return () => {
      gone = true;
      biometrics().release();
    };
  }, []);

  const toggle = async () => {
    const on = !isTouchID;
    setIsTouchID(on);
    if (!on) {
      biometrics().release();
      void writeBiometricChoice('false');
      return;
    }
    if (!sensor) {
      logWarning('biometric authentication is not available');
      biometrics().release();
      setIsTouchID(false);
      return;
    }
    try {
      await biometrics().authenticate(prompt);
    } catch (error) {
      logWarning('The biometric prompt did not confirm the member', error);
      biometrics().release();
      setIsTouchID(false);
      return;
    }
    void writeBiometricChoice('true');
  };

  return { sensor, isTouchID, toggle };
}

/**
 * The save of the profile: what was saved goes into the store's user record
 * (the rest of the record kept) and the tokens are renewed in the background,
 * even when the screen has gone meanwhile.
 */
export function useProfileSave() {
  const store = useStore() as AppStore;
  const dispatch = useDispatch();
  return useSubmit(updateProfile, {
    onOk: (saved: ProfileUpdateRequest) => {
      trackGoogleAnalyticsEvent('Screen', 'Navigation', 'O meu perfil - dados alterados');
      const names = splitName(saved.fullName ?? '');
      const latest = selectUser(store.getState());
      dispatch(ActionCreators.setUser({ ...latest, ...names, email: saved.email, phone_number: saved.phoneNumber }));
      refreshAuthToken().catch((error: unknown) => logWarning('The tokens were not renewed after the profile change', error));
    },
  });
}

/**
 * The wipe of the account, once the password was accepted. The wiped member's
 * sign-in ends at once, as a logout ends it (store, tokens, credentials, PIN),
 * so no screen of hers stays in the history; the sign-in form then opens the
 * registration.
 */
export function useAccountWipe() {
  return useSubmit(wipeAccount, {
    onOk: () => {
      endDeletedAccountSession().catch((error: unknown) => logWarning('The deleted account was not signed out', error));
    },
  });
}
