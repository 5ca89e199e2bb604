import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import type { NetworkProcedure } from '../../services/medicalNetwork';
import { selectFunctionalitiesMap, type RootState } from '../../state';
import { colors, functionalitiesAliasMap } from '../../support/constants';
import { Chevron } from './icons';
import { priceBadge } from './priceBadge';
import { badgeText, lookUpPrice, priceDisplayOn } from './rules';
import { useNetworkTexts, usePriceSwitches } from './shared';
import type { NetworkNavigation } from './types';
import { useCategoryRows, type AccordionRow, type SubItem } from './useCategoryRows';

export type { AccordionRow };

export interface ProviderCategoryAccordionProps {
  /** "Medic" on the doctor's page, "Procedure" on the clinic's. */
  detail: 'Medic' | 'Procedure';
  list: AccordionRow[];
  selectedTab: number;
  networks: (string | number)[];
  /** The doctor or clinic of the page; its code goes into every request. */
  pageItem: { code: string | number };
  navigation: Pick<NetworkNavigation, 'navigate'>;
}

function labelOf(row: AccordionRow): string {
  return ('description' in row && row.description) || ('name' in row && row.name) || '';
}

/**
 * The rows of one care category at a doctor or a clinic. Opening a row loads
 * what lies under it and, where prices apply, its estimated price; only the
 * answers for the row (and procedure) still open are drawn.
 */
export function ProviderCategoryAccordion({ detail, list, selectedTab, networks, pageItem, navigation }: ProviderCategoryAccordionProps) {
  const accent = useAccent();
  const t = useNetworkTexts();
  const switches = usePriceSwitches();
  const { width } = useWindowDimensions();
  const networkPricesOn = useSelector(
    (state: RootState) => selectFunctionalitiesMap(state)?.[functionalitiesAliasMap.networkPrices] === true,
  );

  const clinic = detail === 'Procedure';
  const clinicExams = clinic && selectedTab === 2;
  const cachesPrices = (clinic && selectedTab === 1) || (!clinic && selectedTab === 2);
  const displayOn = priceDisplayOn(selectedTab, switches, networkPricesOn);
  const rows = useCategoryRows({ detail, code: pageItem.code, tab: selectedTab, networks }, cachesPrices);
  const { openRow, subItems, loading, noResults, failed, chosenText, chosenPrice, cache } = rows;

  const tapSubItem = (item: SubItem) => {
    if (!clinic) return;
    if (clinicExams && chosenText === '') {
      rows.choose(openRow!, item as NetworkProcedure);
      return;
    }
    navigation.navigate('MedicDetail', { screen: 'MedicDetail', params: { selectedItem: item, networks } });
  };

  if (list.length === 0) return null;

  const badgeFor = (row: AccordionRow, isOpen: boolean): string | undefined => {
    if (!displayOn) return undefined;
    if (clinicExams) return isOpen && chosenPrice !== undefined ? badgeText(chosenPrice) : undefined;
    if (!clinic && !isOpen) return undefined;
    const entry = lookUpPrice(cache, row.code);
    return entry ? badgeText(entry.price) : undefined;
  };

  return (
    <View testID="accordion">
      {list.map((row, index) => {
        const isOpen = openRow === row;
        const badge = badgeFor(row, isOpen);
        const labelWidth = width * (badge !== undefined ? 0.6 : 0.8);
        return (
          <View key={`${index}-${row.code}`} style={styles.block} testID={isOpen ? 'accordion-open-row' : 'accordion-row'}>
            <Pressable
              onPress={() => (isOpen ? rows.close() : rows.open(row))}
              style={styles.head}
              role="button"
              aria-expanded={isOpen}
              testID={`accordion-head-${row.code}`}
            >
              <Text style={[styles.label, { maxWidth: labelWidth }]}>
                {isOpen && clinic ? `${labelOf(row)} ${chosenText}` : labelOf(row)}
              </Text>
              <View style={styles.right}>
                {badge !== undefined ? (
                  <View style={[priceBadge.box, styles.badgeGap]} testID="accordion-badge">
                    <Text style={priceBadge.text}>{badge}</Text>
                  </View>
                ) : null}
                <Chevron color={accent} up={isOpen} />
              </View>
            </Pressable>
            {isOpen ? (
              <View style={styles.body}>
                {chosenText !== '' ? (
                  <Text
                    style={[styles.allActs, { color: accent }]}
                    onPress={() => rows.showAll(row)}
                    role="button"
                    testID="accordion-all-acts"
                  >
                    {`${t('medicalNetwork_clinicDetail_viewAllActsIn')}${'description' in row ? (row.description ?? '') : ''}`}
                  </Text>
                ) : null}
                <LoadingWrapper
                  loading={loading}
                  content={
                    failed ? (
                      <LoadFailed onRetry={rows.retry} testID="accordion-failed" />
                    ) : noResults ? (
                      <Text style={styles.noResults} testID="accordion-no-results">
                        {selectedTab === 1
                          ? t('medicalNetwork_clinics_speciality_noInfo')
                          : t('medicalNetwork_clinics_speciality_noResults')}
                      </Text>
                    ) : (
                      subItems.map((item, subIndex) => (
                        <Text
                          key={`${subIndex}-${item.code}`}
                          style={[styles.subItem, { color: clinic ? accent : colors.black }]}
                          onPress={clinic ? () => tapSubItem(item) : undefined}
                          role={clinic ? 'link' : undefined}
                          testID="accordion-sub-item"
                        >
                          {item.name}
                        </Text>
                      ))
                    )
                  }
                />
              </View>
            ) : null}
            <View style={styles.separator} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  label: { fontSize: 15, fontFamily: fonts.medium, color: colors.black },
  right: { flexDirection: 'row', alignItems: 'center' },
  badgeGap: { marginRight: 8 },
  body: { paddingBottom: 10 },
  allActs: { fontSize: 12, marginBottom: 6 },
  noResults: { fontSize: 14, color: colors.darkGrey },
  subItem: { fontSize: 14, paddingVertical: 5 },
  separator: { height: 1.5, backgroundColor: colors.lightGrey },
});
