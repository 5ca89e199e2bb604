import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { SNVList } from '../../components/SNVList';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import type { PermissionsStackParamList } from '../../routes/types';
import { selectFunctionalitiesMap, selectSelectedBu, type RootState } from '../../state';
import { colors, functionalitiesAliasMap } from '../../support/constants';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { AccountHeader, accountStyles } from '../../components/AccountScreen';
import { sameData } from './useConsentBoxes';

type Entry = { route: Exclude<keyof PermissionsStackParamList, 'Permissions'>; label: string };

export interface PermissionsNavigation {
  navigate(route: Entry['route']): void;
  goBack(): void;
}

/** The entries, built once when the menu is first shown: the maker's consents, and the insurance's for members with insurance. */
export function permissionEntries(state: RootState): Entry[] {
  if (selectFunctionalitiesMap(state)?.[functionalitiesAliasMap.permissions] !== true) return [];
  const entries: Entry[] = [{ route: 'Sanovel', label: getText(state, 'permissions', 'permissions_sanovel_title') }];
  if (selectSelectedBu(state) !== 'NOTCLIENT') {
    entries.push({ route: 'MyInsurance', label: getText(state, 'permissions', 'permissions_myinsurance_title') });
  }
  return entries;
}

/** The permissions menu: the consent purposes of the maker and the insurance permissions. */
export function PermissionsMenu({ navigation }: { navigation: PermissionsNavigation }) {
  const accent = useAccent();
  const texts = useSelector(
    (s: RootState) => ({
      title: getText(s, 'permissions', 'permissions_title'),
      subtitle: getText(s, 'permissions', 'permissions_subtitle'),
    }),
    shallowEqual,
  );
  // Built once, when the menu is first shown: a card switch shows the next time it is opened.
  // Listed once, when the menu opens.
  const [entries] = useState(useSelector(permissionEntries, sameData));

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Permissoes');
  }, []);

  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <ScrollView contentContainerStyle={accountStyles.scroll} testID="permissions-menu">
        <Text style={[accountStyles.body, styles.subtitle]}>{texts.subtitle}</Text>
        <SNVList
          testID="permissions-list"
          icon="chevron-right"
          iconStyle={{ color: accent, fontSize: 24 }}
          listItems={entries.map((entry) => ({
            content: <Text style={styles.label}>{entry.label}</Text>,
            onClick: () => navigation.navigate(entry.route),
          }))}
        />
      </ScrollView>
      <AccountHeader title={texts.title} onBack={() => navigation.goBack()} testID="permissions-header" />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginBottom: 10 },
  label: { fontSize: 20, fontFamily: fonts.regular, color: colors.black },
});
