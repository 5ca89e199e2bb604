import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { FieldButton } from '../../components/FieldButton';
import { Input } from '../../components/Input';
import { useLoad } from '../../components/requests';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { loadGroupBus } from '../../services/registration';
import { sliceSelector } from '../../state';
import { colors } from '../../support/constants';
import { logWarning } from '../../support/utils/log';
import type { StepProps } from './ContactActivation';
import { useLeaveRegistration } from './flow';
import { ErrorCard, RegistrationFrame, registerStyles, useRegisterText } from './RegistrationFrame';
import { afterInsurerChoice, choiceComplete, choiceEntries, type ChoiceEntry } from './rules';
import { IconButton } from '../../components/IconButton';

const INSURANCE_NUMBER_MAX_LENGTH = 20;

/**
 * For a visitor the main API does not know: no insurance, another entity, one
 * of the group's insurers (with the card number, which may stay empty) or the
 * entry that identifies by citizen card. A list that cannot be loaded still
 * offers the two fixed entries, under the general error.
 */
export function ActivationChoice({ navigation, route }: StepProps) {
  const accent = useAccent();
  const strings = useSelector(sliceSelector('strings'));
  const stringsDefault = useSelector(sliceSelector('stringsDefault'));
  const text = useRegisterText();
  const leave = useLeaveRegistration(navigation);
  const { params } = route;
  // Until the list is there (and when it cannot be loaded) the two fixed entries are offered.
  const groupBus = useLoad(loadGroupBus, []);
  const entries: ChoiceEntry[] = choiceEntries(
    { strings: { value: strings }, stringsDefault: { value: stringsDefault } },
    groupBus.value ?? [],
  );
  const listFailed = groupBus.status === 'failed';
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [insuranceNumber, setInsuranceNumber] = useState('');
  const [cCNumber, setCCNumber] = useState('');
  const [dialogVisible, setDialogVisible] = useState(false);
  useEffect(() => {
    if (groupBus.failure) logWarning('The BU list was not loaded', groupBus.failure);
  }, [groupBus.failure]);

  const choice = chosen === undefined ? undefined : entries[chosen];
  const form = { choice, insuranceNumber, cCNumber };
  const tinted = `${accent}20`;

  const confirmActivationChoiceClick = () => {
    const next = afterInsurerChoice(params, form);
    if (next) navigation.navigate('EmailAndPassword', next);
  };

  return (
    <RegistrationFrame
      title={text('register', 'activation_headerTitle')}
      onClose={() => leave('AuthScreen')}
      testID="register-activation-choice"
      footer={
        <Button
          title={text('register', 'contactActivation_buttonText')}
          onPress={confirmActivationChoiceClick}
          disabled={!choiceComplete(form)}
          stylesProp={registerStyles.button}
          testID="activation-choice-confirm"
        />
      }
    >
      <Text style={registerStyles.title}>{text('register', 'activationChoice_title')}</Text>
      <Text style={registerStyles.subtitle}>{text('register', 'activationChoice_subTitle')}</Text>
      <Text style={registerStyles.subtitle}>{text('register', 'activationChoice_underText')}</Text>
      {listFailed ? <ErrorCard text={text('messages', 'general_errorMessage')} /> : null}
      <FieldButton
        label={text('register', 'activationChoice_dropdownPlaceholder')}
        value={choice?.name}
        onPress={() => setDialogVisible(true)}
        testID="activation-choice-field"
      >
        <Input
          value={choice?.name ?? ''}
          placeholder={text('register', 'activationChoice_dropdownPlaceholder')}
          notEditable
          icon={<Icon name="chevron-down" size={22} color={accent} />}
        />
      </FieldButton>
      {choice && choice.name !== '' && choice.id === '0' ? (
        <Input
          value={cCNumber}
          onChange={(value) => {
            setCCNumber(value);
            setInsuranceNumber('');
          }}
          onlyNumbers
          keyboardType="number-pad"
          placeholder={text('register', 'activationChoice_cCPlaceholder')}
          testID="activation-choice-cc"
        />
      ) : null}
      {choice && choice.name !== '' && choice.id !== '0' && choice.id !== '-1' ? (
        <>
          <Input
            value={insuranceNumber}
            onChange={(value) => {
              setInsuranceNumber(value);
              setCCNumber('');
            }}
            maxLength={INSURANCE_NUMBER_MAX_LENGTH}
            placeholder={text('register', 'activationChoice_insuranceNumberPlaceholder')}
            testID="activation-choice-insurance-number"
          />
          <Text style={[registerStyles.notice, styles.bold]}>{text('register', 'activationChoice_insuranceNumberUnderTextTitle')}</Text>
          <Text style={registerStyles.notice}>{text('register', 'activationChoice_insuranceNumberUnderTextSubTitle')}</Text>
        </>
      ) : null}
      <Dialog visible={dialogVisible} rounded title="" testID="activation-choice-dialog">
        <View style={styles.dialogHead}>
          <Text style={styles.dialogTitle}>{text('login', 'insurance_header')}</Text>
          <IconButton
            action="close"
            size={20}
            color={tinted}
            onPress={() => setDialogVisible(false)}
            testID="activation-choice-dialog-close"
          />
        </View>
        <ScrollView style={styles.list}>
          {entries.map((entry, index) => {
            const marked = index === chosen;
            return (
              <View key={`${entry.id}-${index}`} style={[styles.row, { backgroundColor: marked ? tinted : 'transparent' }]}>
                <Text
                  style={styles.rowText}
                  onPress={() => {
                    setChosen(index);
                    setDialogVisible(false);
                  }}
                  role="radio"
                  aria-checked={marked}
                  testID={`activation-choice-entry-${index}`}
                >
                  {entry.name}
                </Text>
                {marked ? <Icon name="check" size={20} color={accent} testID="activation-choice-tick" /> : null}
              </View>
            );
          })}
        </ScrollView>
      </Dialog>
    </RegistrationFrame>
  );
}

const styles = StyleSheet.create({
  bold: { fontFamily: fonts.semiBold, marginBottom: 0 },
  dialogHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  dialogTitle: { flex: 1, fontSize: 18, fontFamily: fonts.semiBold, color: colors.black },
  list: { maxHeight: 360 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 10, borderRadius: 6 },
  rowText: { flex: 1, fontSize: 15, color: colors.black },
});
