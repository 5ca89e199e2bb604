import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { FieldButton } from '../../components/FieldButton';
import { Input } from '../../components/Input';
import { useLoad } from '../../components/requests';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { loadInsurers, type Company } from '../../services/insurance/activation';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { logWarning } from '../../support/utils/log';
import type { FormExtras, InsuranceFormStrategy } from './ChangeInsuranceForm';
import { IconButton } from '../../components/IconButton';

/*
 * The older change-insurance form: the insurer is chosen from the BU list, and
 * the birth date given becomes the user record's.
 */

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
      <IconButton action="close" size={20} color={accent} style={styles.companyClose} onPress={onClose} testID="company-dialog-close" />
      <ScrollView style={styles.companyList}>
        {companies.map((company) => (
          <View key={company.id} style={styles.companyRow}>
            <Text style={styles.companyName} onPress={() => onChoose(company)} role="button" testID={`company-${company.id}`}>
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

/** The insurer field with its list, and the lookup of the older form. */
function useOlderExtras(): FormExtras {
  const accent = useAccent();
  const placeholder = useSelector((state: RootState) => getText(state, 'virtualCard', 'changeInsuranceData_insurancePlaceholder'));
  const [company, setCompany] = useState<Company | undefined>(undefined);
  const [companyVisible, setCompanyVisible] = useState(false);
  const insurers = useLoad(async () => {
    const outcome = await loadInsurers();
    if (outcome.kind !== 'ok') logWarning('The BU list could not be loaded', outcome);
    return outcome;
  }, []);

  return {
    beforeCardNumber: (
      <FieldButton label={placeholder} value={company?.name} onPress={() => setCompanyVisible(true)} testID="company-field">
        <Input
          value={company?.name ?? ''}
          placeholder={placeholder}
          notEditable
          icon={<Icon name="chevron-down" size={20} color={accent} />}
          testID="company-input"
        />
      </FieldButton>
    ),
    dialogs: (
      <CompanyDialog
        visible={companyVisible}
        companies={insurers.value ?? []}
        loadFailed={insurers.status === 'failed'}
        onChoose={(chosen) => {
          setCompany(chosen);
          setCompanyVisible(false);
        }}
        onClose={() => setCompanyVisible(false)}
      />
    ),
    request: ({ nif, birthdate, cardNumber }) =>
      company === undefined ? undefined : { form: 'older', nif, birthdate, cardNumber, buId: company.id },
  };
}

export const olderInsuranceForm: InsuranceFormStrategy = Object.freeze({
  useExtras: useOlderExtras,
  pickerStartsAtCreation: true,
  roomy: false,
  notFoundWithText: true,
});

const styles = StyleSheet.create({
  companyDialog: { width: '85%', maxHeight: '70%', borderRadius: 15 },
  companyClose: { alignSelf: 'flex-end' },
  companyList: { marginTop: 5 },
  companyRow: { paddingVertical: 12, alignItems: 'flex-start' },
  companyName: { fontSize: 15, fontFamily: fonts.regular, color: colors.black },
  companyError: { fontSize: 14, color: colors.red, textAlign: 'center', paddingVertical: 10 },
});
