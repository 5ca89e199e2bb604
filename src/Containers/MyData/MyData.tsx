import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { Icon } from '../../components/icons';
import { Input } from '../../components/Input';
import { LoadFailed, loadFailed as isLoadFailed } from '../../components/LoadFailed';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { selectBuData, selectFunctionalitiesMap, selectSelectedBu, selectSlice, type RootState } from '../../state';
import { colors, functionalitiesAliasMap } from '../../support/constants';
import { getText } from '../../support/strings';
import { dateToString } from '../../support/utils/dates';
import { putSelectedPersonFirst } from '../../support/utils/cards';
import { addressLine, contactFooter, type MemberData, type ProductMember } from './memberDataRules';
import { AccountHeader, accountStyles } from '../../components/AccountScreen';
import { useMemberData } from './useMemberData';

export interface MyDataNavigation {
  navigate(route: 'MyProfile', params: { screen: 'MyProfile' }): void;
  navigate(route: 'IBANforRefund'): void;
  goBack(): void;
}

const MemberButton = memo(function MemberButton({
  member,
  shown,
  accent,
  onPress,
}: {
  member: ProductMember;
  shown: boolean;
  accent: string;
  onPress: (member: ProductMember) => void;
}) {
  return (
    <Pressable
      onPress={shown ? undefined : () => onPress(member)}
      role="radio"
      aria-checked={shown}
      style={[styles.person, shown ? styles.personShown : { borderColor: accent }]}
      testID={`mydata-person-${member.memId}`}
    >
      <Text style={[styles.personText, { color: shown ? colors.white : accent }]}>{member.memberName ?? ''}</Text>
    </Pressable>
  );
});

/**
 * The insured-member data of the selected card's family, one member at a time,
 * with the profile and the IBAN change one row away. A member who has not
 * authorised the viewer shows only the no-permission notice.
 */
export function MyData({ navigation }: { navigation: MyDataNavigation }) {
  const accent = useAccent();
  const texts = useSelector(
    (s: RootState) => ({
      title: getText(s, 'myData', 'myData_title'),
      myProfile: getText(s, 'myData', 'myData_myProfile'),
      iban: getText(s, 'myData', 'myData_iBANReimbursement'),
      pageTitle: getText(s, 'myData', 'myData_pageTitle'),
      fullName: getText(s, 'myData', 'myData_fullName'),
      dateOfBirth: getText(s, 'myData', 'myData_dateOfBirth'),
      gender: getText(s, 'myData', 'myData_gender'),
      fiscalNumber: getText(s, 'myData', 'myData_fiscalNumber'),
      address: getText(s, 'myData', 'myData_address'),
      phone: getText(s, 'myData', 'myData_phone'),
      cellphone: getText(s, 'myData', 'myData_cellphone'),
      email: getText(s, 'myData', 'myData_email'),
      noPermission: getText(s, 'myData', 'myData_noPermission'),
      incorrectData: getText(s, 'myData', 'myData_incorrectData'),
      footer: contactFooter(
        selectSlice(s, 'busExceptionRules'),
        selectSelectedBu(s),
        selectBuData(s)?.grpId,
        `${getText(s, 'myData', 'myData_contact')} ${getText(s, 'myData', 'myData_contactNumber')}`,
      ),
    }),
    shallowEqual,
  );
  const functionalities = useSelector(selectFunctionalitiesMap);

  const { listCards, familyLoad, shown, choose, loading, notAuth, userDetails, memberLoad } = useMemberData();

  const people = listCards.length >= 2 ? putSelectedPersonFirst(shown, listCards, true) : [];
  const shownIndex = people.length > 0 && shown ? people.findIndex((m) => m.memId === shown.multicode || m.memId === shown.memId) : -1;

  const field = (label: string, value: string | undefined, id: string) => (
    <View key={id}>
      <Text style={accountStyles.label}>{label}</Text>
      <Input
        value={value ?? ''}
        label={label}
        notEditable
        backgroundColor="grey"
        isMultiline={id === 'address'}
        testID={`mydata-field-${id}`}
      />
    </View>
  );

  const row = (label: string, onPress: () => void, id: string) => (
    <Pressable key={id} onPress={onPress} accessibilityRole="button" testID={`mydata-row-${id}`}>
      <View style={accountStyles.row}>
        <Text style={accountStyles.rowText}>{label}</Text>
        <Icon name="chevron-right" size={24} color={accent} />
      </View>
      <View style={styles.thinRule} />
    </Pressable>
  );

  const fields = (data: MemberData | undefined) => [
    field(texts.fullName, data?.name, 'name'),
    field(texts.dateOfBirth, dateToString(data?.dob), 'dob'),
    field(texts.gender, data?.genderCode, 'gender'),
    field(texts.fiscalNumber, data?.nif, 'nif'),
    field(texts.address, data ? addressLine(data) : undefined, 'address'),
    field(texts.phone, data?.phone, 'phone'),
    field(texts.cellphone, data?.cellPhone, 'cellphone'),
    field(texts.email, data?.email, 'email'),
  ];

  const dataBlock = (
    <View testID="mydata-data">
      {/* Without the member's permission the fields stay empty: the notice saying why comes first, in view. */}
      {notAuth ? (
        <Text style={styles.notice} testID="mydata-no-permission">
          {texts.noPermission}
        </Text>
      ) : null}
      {/* A load that failed is told in place of the fields, never as a record with every field blank. */}
      {isLoadFailed(memberLoad) ? (
        <LoadFailed onRetry={memberLoad.retry} retrying={memberLoad.retrying} testID="mydata-load-error" />
      ) : (
        fields(userDetails)
      )}
      <Text style={styles.incorrect}>{texts.incorrectData}</Text>
      <Text style={styles.footer} testID="mydata-footer">
        {texts.footer}
      </Text>
    </View>
  );

  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <ScrollView contentContainerStyle={accountStyles.scroll} showsVerticalScrollIndicator={false} testID="mydata-screen">
        {functionalities?.[functionalitiesAliasMap.myProfile] === true
          ? row(texts.myProfile, () => navigation.navigate('MyProfile', { screen: 'MyProfile' }), 'profile')
          : null}
        {functionalities?.[functionalitiesAliasMap.iban] === true
          ? row(texts.iban, () => navigation.navigate('IBANforRefund'), 'iban')
          : null}
        <Text style={[accountStyles.title, styles.pageTitle]}>{texts.pageTitle}</Text>
        {isLoadFailed(familyLoad) ? (
          <LoadFailed onRetry={familyLoad.retry} retrying={familyLoad.retrying} testID="mydata-people-failed" />
        ) : null}
        {people.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.people} testID="mydata-people">
            {people.map((member, index) => (
              <MemberButton key={member.memId} member={member} shown={index === shownIndex} accent={accent} onPress={choose} />
            ))}
          </ScrollView>
        ) : null}
        <LoadingWrapper loading={loading} content={dataBlock} grey />
      </ScrollView>
      <AccountHeader title={texts.title} onBack={() => navigation.goBack()} testID="mydata-header" />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  thinRule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.darkGrey },
  pageTitle: { marginTop: 20 },
  people: { marginBottom: 15, flexGrow: 0 },
  person: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 6, marginRight: 8, backgroundColor: colors.white },
  personShown: { backgroundColor: colors.black, borderColor: colors.black },
  personText: { fontSize: 14, fontFamily: fonts.medium },
  notice: { fontSize: 14, fontFamily: fonts.medium, color: colors.red, marginBottom: 15 },
  incorrect: { fontSize: 14, color: colors.black, marginTop: 10 },
  footer: { fontSize: 14, fontFamily: fonts.semiBold, color: colors.black, marginTop: 5 },
});
