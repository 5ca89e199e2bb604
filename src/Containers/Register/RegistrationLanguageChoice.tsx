import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Radio } from '../../components/Radio';
import { FilledRadioIcon, UnfilledRadioIcon } from '../../components/RadioIcons';
import { useSubmit } from '../../components/requests';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { loadDefaultBuFunctionalities } from '../../services/registration';
import { ActionCreators, selectCurrentLanguage, sliceSelector } from '../../state';
import { colors } from '../../support/constants';
import { findText, updateStrings, type StringsState } from '../../support/strings';
import { logWarning } from '../../support/utils/log';
import { languageRows } from '../../components/LanguageSelector/LanguageSelectorDialog';
import { ErrorCard, RegistrationFrame, registerStyles, useRegisterText } from './RegistrationFrame';
import type { RegisterNavigation } from './types';

/** What the form's route carries once the language is confirmed. */
const PARAMS_AFTER_LANGUAGE = Object.freeze({ noOneTrustVisible: false, goBack: 'Login', redirectToRegister: true });

export interface LanguageProps {
  selectedLanguage: string;
  onPress: () => void;
  colorBu: string;
  stateItem: string | undefined;
  languagesLabels: StringsState;
}

/** One row of the language list: its label and, on the right, the radio in the accent colour. */
export function Language({ selectedLanguage, onPress, colorBu, stateItem, languagesLabels }: LanguageProps) {
  const chosen = selectedLanguage === stateItem;
  const label = findText(languagesLabels, 'register', selectedLanguage, 'layered') ?? '';
  return (
    <Radio checked={chosen} label={label} onPress={onPress} style={styles.row} testID={`register-language-${selectedLanguage}`}>
      <Text style={styles.label}>{label}</Text>
      {chosen ? <FilledRadioIcon color={colorBu} /> : <UnfilledRadioIcon color={colorBu} />}
    </Radio>
  );
}

interface RegistrationLanguageChoiceProps {
  navigation: Pick<RegisterNavigation, 'setParams'>;
  setLanguageSetted: (setted: boolean) => void;
}

/**
 * The language of the registration: a tap makes the language current at once;
 * Continue loads the default BU's texts in it and shows the form. A failed
 * load keeps the choice on screen with the general error, ready for another press.
 */
export function RegistrationLanguageChoice({ navigation, setLanguageSetted }: RegistrationLanguageChoiceProps) {
  const dispatch = useDispatch();
  const accent = useAccent();
  const text = useRegisterText('layered');
  const stringsValue = useSelector(sliceSelector('strings'));
  const stringsDefaultValue = useSelector(sliceSelector('stringsDefault'));
  const strings = { value: stringsValue };
  const stringsDefault = { value: stringsDefaultValue };
  const currentLanguage = useSelector(selectCurrentLanguage);
  const available = useSelector(sliceSelector('availableLanguages'));
  // The shared loader ends with the load, even when the screen has gone meanwhile.
  const textsLoad = useSubmit(async (language: string | null | undefined) => {
    dispatch(ActionCreators.setLoader(true));
    try {
      return await loadDefaultBuFunctionalities(language);
    } finally {
      dispatch(ActionCreators.setLoader(false));
    }
  });
  const running = textsLoad.sending;
  const failed = textsLoad.failure !== undefined;

  const confirm = async () => {
    const outcome = await textsLoad.submit(currentLanguage);
    if (outcome === undefined) return;
    if (outcome.kind !== 'ok') {
      logWarning('The texts of the chosen language were not loaded', outcome);
      return;
    }
    if (outcome.value) dispatch(ActionCreators.setStringsDefault(updateStrings(outcome.value)));
    // The form is already the route below the choice: its params change, no second copy is pushed.
    navigation.setParams(PARAMS_AFTER_LANGUAGE);
    setLanguageSetted(true);
  };

  return (
    <RegistrationFrame
      title={text('register', 'register_choose_language_header')}
      testID="register-language-choice"
      footer={
        <Button
          title={text('register', 'register_choose_language_button')}
          onPress={() => void confirm()}
          disabled={!currentLanguage || running}
          stylesProp={registerStyles.button}
          testID="register-language-confirm"
        />
      }
    >
      <Text style={registerStyles.title}>{text('register', 'register_choose_language')}</Text>
      {failed ? <ErrorCard text={text('messages', 'general_errorMessage')} /> : null}
      <ScrollView style={styles.list}>
        {languageRows(available).map((tag) => (
          <Language
            key={tag}
            selectedLanguage={tag}
            stateItem={currentLanguage}
            colorBu={accent}
            languagesLabels={{ strings, stringsDefault }}
            onPress={() => dispatch(ActionCreators.setCurrentLanguage(tag))}
          />
        ))}
      </ScrollView>
      <View style={styles.rule} />
      <Text style={registerStyles.subtitle}>{text('register', 'register_choose_language_subtitle')}</Text>
    </RegistrationFrame>
  );
}

const styles = StyleSheet.create({
  list: { marginVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.solidGrey,
  },
  label: { fontSize: 16, fontFamily: fonts.medium, color: colors.black },
  rule: { height: 10 },
});
