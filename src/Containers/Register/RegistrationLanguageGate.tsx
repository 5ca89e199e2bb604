import React, { useEffect, useLayoutEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useLoad } from '../../components/requests';
import { loadDefaultBuFunctionalities } from '../../services/registration';
import { ActionCreators, selectCurrentLanguage, selectSlice, sliceSelector, type AppStore } from '../../state';
import { updateStrings } from '../../support/strings';
import { LoadingPage } from '../../components/LoadingPage';
import { Register } from './Register';
import { gateScreen, multilingualOf } from './rules';
import { RegistrationLanguageChoice } from './RegistrationLanguageChoice';
import type { RegisterScreenProps } from './types';

const holdsTexts = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The first route of the registration: the loading page until the default
 * BU's functionalities are known (loaded here when none are stored), then the
 * language choice when the default BU offers several languages and none was
 * confirmed in this visit, else the form. A list that cannot be loaded counts
 * as one without the language choice, so the wait always ends.
 */
export function RegistrationLanguageGate({ navigation, route }: RegisterScreenProps<'Register'>) {
  const dispatch = useDispatch();
  const store = useStore() as AppStore;
  const functionalities = useSelector(sliceSelector('buDefaultFunctionalities'));
  const currentLanguage = useSelector(selectCurrentLanguage);
  const [languageSetted, setLanguageSetted] = useState(false);
  // Loaded only when none are stored as the gate opens.
  const [due] = useState(() => multilingualOf(functionalities) === undefined);
  const load = useLoad(() => loadDefaultBuFunctionalities(currentLanguage), [], { enabled: due });
  const loaded = load.status === 'ok' ? load.value : undefined;
  const loadFailed = load.status === 'failed' || (load.status === 'ok' && (!loaded || loaded.length === 0));
  const known = multilingualOf(functionalities);
  const screen = gateScreen(known === undefined && loadFailed ? false : known, languageSetted);

  useEffect(() => {
    if (!loaded || loaded.length === 0) return;
    dispatch(ActionCreators.setBuDefaultFunctionalities(loaded));
    // The texts held at the answer's arrival decide: built-in texts are kept once some are there.
    if (!holdsTexts(selectSlice(store.getState(), 'stringsDefault'))) dispatch(ActionCreators.setStringsDefault(updateStrings(loaded)));
  }, [loaded, dispatch, store]);

  // Once decided the spinner goes, whoever left it on; before the form's own token wait starts.
  useLayoutEffect(() => {
    if (screen !== 'loading') dispatch(ActionCreators.setLoader(false));
  }, [screen, dispatch]);

  if (screen === 'loading') return <LoadingPage />;
  if (screen === 'languageChoice') return <RegistrationLanguageChoice navigation={navigation} setLanguageSetted={setLanguageSetted} />;
  return <Register navigation={navigation} route={route} />;
}
