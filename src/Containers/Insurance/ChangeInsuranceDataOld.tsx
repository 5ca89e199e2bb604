import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { Input } from '../../components/Input';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { useLoad } from '../../components/requests';
import { loadInsurers, type Company } from '../../services/insurance/activation';
import { selectUser, type AppStore, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { logWarning } from '../../support/utils/log';
import { activateInsurance } from './activation';
import {
  AgeErrorDialog,
  BirthDateField,
  CARD_NUMBER_MAX_LENGTH,
  InsuranceHeader,
  NotFoundErrorDialog,
  birthPartsOf,
  formStyles,
  oldEnough,
  useSingleSubmit,
  type InsuranceNavigation,
} from './ChangeInsuranceParts';

/** A BU of the BU list. */
export { companiesOf, type Company } from '../../services/insurance/activation';

interface CompanyDialogProps {
  visible: boolean;
  companies: Company[];
  loadFailed: boolean;
  onChoose: (company: Company) => void;
  onClose: () => void;
}

/** The insurer list; only a name responds to a press. A cross closes it without a choice. */
function CompanyDialog({ visible, companies, loadFailed, onChoose, onClose }: CompanyDialogProps) {
  const accent = useAccent();
  const errorText = useSelector((state: RootState) => getText(state, 'messages', 'general_errorMessage'));
  return (
    <Dialog visible={visible} rounded dialogStyle={styles.companyDialog} testID="company-dialog">
      <Pressable onPress={onClose} style={styles.companyClose} accessibilityRole="button" hitSlop={10} testID="company-dialog-close">
        <Icon name="close" size={20} color={accent} />
      </Pressable>
      <ScrollView style={styles.companyList}>
        {companies.map((company) => (
          <View key={company.id} style={styles.companyRow}>
            <Text style={styles.companyName} onPress={() => onChoose(company)} testID={`company-${company.id}`}>
              {company.name}
            </Text>
          </View>
        ))}
        {loadFailed ? (
          <Text style={styles.companyError} testID="company-dialog-error">
            {errorText}
          </Text>
        ) : null}
      </ScrollView>
    </Dialog>
  );
}

/**
 * The older form that links insurance cards to an account that has none:
 * birth date, insurer and card number. The birth date given becomes the user
 * record's.
 */
export function ChangeInsuranceDataOld({ navigation }: { navigation: InsuranceNavigation }) {
  const store = useStore() as AppStore;
  const accent = useAccent();
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'virtualCard', 'changeInsuranceData_title'),
      subTitle: getText(state, 'virtualCard', 'changeInsuranceData_subTitle'),
      subTitleBottom: getText(state, 'virtualCard', 'changeInsuranceData_subTitleBottom'),
      insurancePlaceholder: getText(state, 'virtualCard', 'changeInsuranceData_insurancePlaceholder'),
      cardPlaceholder: getText(state, 'virtualCard', 'changeInsuranceData_insuranceNumberPlaceholder'),
      button: getText(state, 'virtualCard', 'changeInsuranceData_button'),
    }),
    shallowEqual,
  );
  // The picker opens at the moment the form was created until a date is picked.
  const [date, setDate] = useState<Date>(() => new Date());
  const [picked, setPicked] = useState(false);
  const parts = useMemo(() => birthPartsOf(picked ? date : null), [date, picked]);
  const [showDatePicker, setShowDatePicker] = useState(false);
  const [company, setCompany] = useState<Company | undefined>(undefined);
  const [companyVisible, setCompanyVisible] = useState(false);
  const [insuranceNumber, setInsuranceNumber] = useState('');
  const [ageErrorVisible, setAgeErrorVisible] = useState(false);
  const [notFoundErrorVisible, setNotFoundErrorVisible] = useState(false);
  const { running, run } = useSingleSubmit();
  const user = useSelector(selectUser);
  const insurers = useLoad(async () => {
    const outcome = await loadInsurers();
    if (outcome.kind !== 'ok') logWarning('The BU list could not be loaded', outcome);
    return outcome;
  }, []);
  const companyList = insurers.value ?? [];
  const companyLoadFailed = insurers.status === 'failed';

  const buttonDisabled = parts.birthdayDate === '' || company === undefined || insuranceNumber === '' || running;

  const confirm = async () => {
    const chosen = company;
    if (chosen === undefined) return;
    const outcome = await run(
      () =>
        activateInsurance(
          { form: 'older', nif: user?.nif, birthdate: parts.birthdayDate, cardNumber: insuranceNumber, buId: chosen.id },
          navigation,
          store,
        ),
      oldEnough(parts, setAgeErrorVisible),
    );
    if (outcome === 'notFound') setNotFoundErrorVisible(true);
  };

  return (
    <Wrapper hasSafeArea style={styles.page}>
      <ScrollView contentContainerStyle={formStyles.scroll} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View style={formStyles.column}>
          <Text style={formStyles.title}>{texts.title}</Text>
          <Text style={formStyles.subtitle}>{texts.subTitle}</Text>
          <Text style={formStyles.subtitleBottom}>{texts.subTitleBottom}</Text>
          <BirthDateField
            birthdayDate={parts.birthdayDate}
            date={date}
            showDatePicker={showDatePicker}
            setShowDatePicker={setShowDatePicker}
            setDate={(chosen) => {
              setDate(chosen);
              setPicked(true);
            }}
          />
          <Pressable onPress={() => setCompanyVisible(true)} accessibilityRole="button" testID="company-field">
            <View pointerEvents="none">
              <Input
                value={company?.name ?? ''}
                placeholder={texts.insurancePlaceholder}
                notEditable
                icon={<Icon name="chevron-down" size={20} color={accent} />}
                testID="company-input"
              />
            </View>
          </Pressable>
          <Input
            value={insuranceNumber}
            onChange={setInsuranceNumber}
            placeholder={texts.cardPlaceholder}
            maxLength={CARD_NUMBER_MAX_LENGTH}
            keyboardType="number-pad"
            onlyNumbers
            testID="card-number-input"
          />
          <Button
            title={texts.button}
            onPress={() => void confirm()}
            disabled={buttonDisabled}
            stylesProp={formStyles.button}
            testID="change-insurance-confirm"
          />
        </View>
      </ScrollView>
      <InsuranceHeader onClose={() => navigation.navigate('HomepageNotClient')} />
      <CompanyDialog
        visible={companyVisible}
        companies={companyList}
        loadFailed={companyLoadFailed}
        onChoose={(chosen) => {
          setCompany(chosen);
          setCompanyVisible(false);
        }}
        onClose={() => setCompanyVisible(false)}
      />
      <AgeErrorDialog ageErrorVisible={ageErrorVisible} setAgeErrorVisible={setAgeErrorVisible} />
      <NotFoundErrorDialog
        withText
        notFoundErrorVisible={notFoundErrorVisible}
        onPress={() => {
          setNotFoundErrorVisible(false);
          navigation.navigate('HomepageNotClient', { notFoundError: true });
        }}
      />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  companyDialog: { width: '85%', maxHeight: '70%', borderRadius: 15 },
  companyClose: { alignSelf: 'flex-end' },
  companyList: { marginTop: 5 },
  companyRow: { paddingVertical: 12, alignItems: 'flex-start' },
  companyName: { fontSize: 15, fontFamily: fonts.regular, color: colors.black },
  companyError: { fontSize: 14, color: colors.red, textAlign: 'center', paddingVertical: 10 },
});
