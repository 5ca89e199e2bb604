import React, { useEffect, useLayoutEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { loadDefaultBuFunctionalities } from '../../services/registration';
import { ActionCreators, type AppStore, type RootState } from '../../state';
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
  const functionalities = useSelector((state: RootState) => state.buDefaultFunctionalities?.value);
  const [loadFailed, setLoadFailed] = useState(false);
  const [languageSetted, setLanguageSetted] = useState(false);
  const known = multilingualOf(functionalities);
  const screen = gateScreen(known === undefined && loadFailed ? false : known, languageSetted);

  useEffect(() => {
    if (multilingualOf(store.getState().buDefaultFunctionalities?.value) !== undefined) return;
    let live = true;
    loadDefaultBuFunctionalities(store.getState().currentLanguage?.value).then(
      (list) => {
        if (!live) return;
        if (!list || list.length === 0) {
          setLoadFailed(true);
          return;
        }
        dispatch(ActionCreators.setBuDefaultFunctionalities(list));
        if (!holdsTexts(store.getState().stringsDefault?.value)) dispatch(ActionCreators.setStringsDefault(updateStrings(list)));
      },
      () => {
        if (live) setLoadFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [dispatch, store]);

  // Once decided the spinner goes, whoever left it on; before the form's own token wait starts.
  useLayoutEffect(() => {
    if (screen !== 'loading') dispatch(ActionCreators.setLoader(false));
  }, [screen, dispatch]);

  if (screen === 'loading') return <LoadingPage />;
  if (screen === 'languageChoice') return <RegistrationLanguageChoice navigation={navigation} setLanguageSetted={setLanguageSetted} />;
  return <Register navigation={navigation} route={route} />;
}
