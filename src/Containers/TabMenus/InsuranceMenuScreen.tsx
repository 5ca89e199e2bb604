import React, { useCallback } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { selectFunctionalitiesMap, selectSelectedCard } from '../../state';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { enabledEntries, insuranceMenuEntries, type TabMenuEntry } from './menuEntries';
import { TabMenu } from './TabMenu';

export interface MenuScreenProps {
  navigation?: { navigate: (route: string) => void };
}

/** Whether the store holds a selected card. */
export function holdsCard(card: unknown): boolean {
  return card !== null && typeof card === 'object' && !Array.isArray(card);
}

/** The "Seguro" tab: the member's insurance pages that the selected card's BU offers. */
export function InsuranceMenuScreen({ navigation }: MenuScreenProps) {
  const fallbackNavigation = useNavigation();
  const nav = navigation ?? (fallbackNavigation as unknown as NonNullable<MenuScreenProps['navigation']>);
  const selectedCard = useSelector(selectSelectedCard);
  const functionalitiesMap = useSelector(selectFunctionalitiesMap);

  useFocusEffect(
    useCallback(() => {
      trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Seguro');
    }, []),
  );

  if (!holdsCard(selectedCard)) return null;

  const open = (entry: TabMenuEntry) => {
    if ('route' in entry.target) nav.navigate(entry.target.route);
  };

  return (
    <TabMenu navigation={nav} entries={enabledEntries(insuranceMenuEntries, functionalitiesMap)} onOpen={open} testID="insurance-menu" />
  );
}
