import { taxNumberDigits } from '../../support/rules';
import { useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useSubmit } from '../../components/requests';
import { ensureAuthorization } from '../../services/auth';
import { sendConsentReceipt } from '../../services/onboarding';
import { lookUpContacts } from '../../services/registration';
import { ActionCreators, sliceSelector, type AppStore } from '../../state';
import { createGUID } from '../../support/utils/tokens';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import { signOutAfterDeletion, useLeaveRegistration } from './flow';
import {
  afterLookup,
  apiDate,
  birthDateOf,
  formComplete,
  formErrors,
  isRegisteredFailure,
  isUnderAge,
  minimumAge,
  registrationReceipt,
  type FormErrors,
} from './rules';
import type { RegisterProps, RegisterRouteName, RegistrationStepParams } from './types';

export interface Birth {
  date: Date;
  birthdayDate: string;
  birthYear: string;
  birthMonth: string;
  birthDay: string;
}

type Next = { route: RegisterRouteName; params?: RegistrationStepParams } | undefined;

interface LookupForm {
  nif: string;
  name: string;
  birthdayDate: string;
  guid: string;
}

/**
 * The contact lookup and where it leads: the next step, the registered-NIF
 * notice, or undefined when it failed. The shared loader ends with it, even
 * when the screen has gone meanwhile.
 */
function useContactLookup() {
  const dispatch = useDispatch();
  return useSubmit(async (form: LookupForm) => {
    dispatch(ActionCreators.setLoader(true));
    try {
      const outcome = await lookUpContacts(form.nif, apiDate(form.birthdayDate));
      let next: Next;
      if (outcome.kind === 'ok') {
        next = afterLookup(outcome.value, form);
      } else if (outcome.kind === 'refused' && outcome.status === 404 && isRegisteredFailure(outcome.body)) {
        next = { route: 'ErrorUser' };
      } else {
        logWarning('The contact lookup failed', outcome);
      }
      return { kind: 'ok' as const, value: next };
    } finally {
      dispatch(ActionCreators.setLoader(false));
    }
  });
}

/** The state of the registration form, its opening, its checks and its sends. */
export function useRegisterForm({ navigation }: Pick<RegisterProps, 'navigation'>) {
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  const loggedIn = useSelector(sliceSelector('loggedIn'));
  const leave = useLeaveRegistration(navigation);
  const lookup = useContactLookup();

  const [guid] = useState(() => createGUID());
  const [name, setName] = useState('');
  const [nif, setNif] = useState('');
  const [birth, setBirth] = useState<Birth | undefined>(undefined);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [errors, setErrors] = useState<FormErrors>({});
  const [acceptTerms, setAcceptTerms] = useState(false);
  const [acceptPrivacy, setAcceptPrivacy] = useState(false);
  const [dialogIsVisible, setDialogIsVisible] = useState(false);
  const [beforeContinueVisible, setBeforeContinueVisible] = useState(false);
  const [myProfileVisible, setMyProfileVisible] = useState(false);
  const [lookupFailed, setLookupFailed] = useState(false);
  const [checkboxMarketing, setCheckboxMarketing] = useState(false);
  const [checkboxHealth, setCheckboxHealth] = useState(false);

  // Opening: no PIN check and no second redirect from the login; a token before anything is sent.
  useEffect(() => {
    dispatch(ActionCreators.setEnablePinCheck(false));
    dispatch(ActionCreators.setRedirectToRegister(false));
    dispatch(ActionCreators.setLoader(true));
    (async () => {
      try {
        await ensureAuthorization();
      } catch (error) {
        logWarning('No token for the registration', error);
      } finally {
        dispatch(ActionCreators.setLoader(false));
      }
    })();
  }, [dispatch]);

  const birthdayDate = birth?.birthdayDate ?? '';
  const complete = formComplete({ name, nif, birthdayDate, acceptTerms, acceptPrivacy });

  const changeName = (value: string) => {
    setName(value);
    setErrors(formErrors(value, nif));
  };
  const changeNif = (value: string) => {
    // A pasted number keeps its digits: spaces, dots and dashes are dropped.
    value = taxNumberDigits(value);
    setNif(value);
    setErrors(formErrors(name, value));
  };
  const pickBirth = (picked: Date) => {
    setShowDatePicker(false);
    setBirth(birthDateOf(picked));
  };

  const onContinue = () => {
    const found = formErrors(name, nif);
    setErrors(found);
    if (found.name || found.nif || !birth) return;
    trackGoogleAnalyticsEvent('Registo', 'Verificacao do seguro', 'Continuar');
    if (isUnderAge(birth, minimumAge(store.getState()))) {
      setDialogIsVisible(true);
      return;
    }
    setBeforeContinueVisible(true);
  };

  const getContacts = async () => {
    if (!birth) return;
    const outcome = await lookup.submit({ name, birthdayDate: birth.birthdayDate, nif, guid });
    if (outcome === undefined) return;
    setBeforeContinueVisible(false);
    const next = outcome.kind === 'ok' ? outcome.value : undefined;
    if (!next) {
      setLookupFailed(true);
      return;
    }
    if (next.params) navigation.navigate(next.route as 'ContactActivation', next.params);
    else navigation.navigate('ErrorUser');
  };

  /** Sends the receipt of the consents given on the form to the consent platform; nothing waits for it. */
  const oneTrustSubmition = () => {
    const receipt = registrationReceipt(nif, store.getState(), { marketing: checkboxMarketing, health: checkboxHealth });
    void sendConsentReceipt(receipt).then((outcome) => {
      if (outcome.kind !== 'ok') logWarning('The consent receipt was not sent');
    });
  };

  const onConsentsContinue = () => {
    // The receipt goes alongside the lookup.
    oneTrustSubmition();
    void getContacts();
  };

  const onClose = () => {
    if (loggedIn === true) signOutAfterDeletion(store);
    leave('AuthScreen');
  };

  const openProfiling = () => {
    setBeforeContinueVisible(false);
    setMyProfileVisible(true);
  };
  const closeProfiling = () => {
    setMyProfileVisible(false);
    setBeforeContinueVisible(true);
  };

  return {
    leave,
    form: { name, nif, birth, birthdayDate, errors, acceptTerms, acceptPrivacy, complete, showDatePicker },
    consents: { checkboxMarketing, checkboxHealth },
    dialogs: { dialogIsVisible, beforeContinueVisible, myProfileVisible, lookupFailed },
    changeName,
    changeNif,
    pickBirth,
    setShowDatePicker,
    toggleTerms: () => setAcceptTerms((ticked) => !ticked),
    togglePrivacy: () => setAcceptPrivacy((ticked) => !ticked),
    toggleMarketing: () => setCheckboxMarketing((ticked) => !ticked),
    toggleHealth: () => setCheckboxHealth((ticked) => !ticked),
    closeUnderAge: () => setDialogIsVisible(false),
    closeLookupFailed: () => setLookupFailed(false),
    onContinue,
    onConsentsContinue,
    onClose,
    openProfiling,
    closeProfiling,
  };
}

export type RegisterForm = ReturnType<typeof useRegisterForm>;
