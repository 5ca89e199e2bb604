import React, { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { colors } from '../../support/constants';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { NetworkFrame, UNDER_HEADER } from './NetworkFrame';
import { innerParams } from './shared';
import type { DetailParams, NetworkNavigation } from './types';

/** What tells a provider page apart: how its opening is noted, and under which name it is logged. */
export interface ProviderOpening {
  /** Tells the main API the page was opened (not waited for). */
  note(code: string | number): void;
  /** The page's name in the analytics. */
  screenName: string;
}

/**
 * The state a provider's page (a clinic or a doctor) starts from: the
 * provider and the networks it was opened with (the networks kept as they
 * came), the tab the member chose (none yet), and its opening noted and
 * logged once.
 */
export function useProviderDetail<T extends { code: string | number }>(opening: ProviderOpening) {
  const navigation = useNavigation() as unknown as NetworkNavigation;
  const params = innerParams<DetailParams<T>>(useRoute());
  const provider = (params.selectedItem ?? { code: '' }) as T;
  const [networks] = useState(() => params.networks ?? []);
  const [chosen, setChosen] = useState<number | undefined>(undefined);

  useEffect(() => {
    opening.note(provider.code);
    trackGoogleAnalyticsEvent('Screen', 'Navigation', opening.screenName);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { navigation, provider, networks, chosen, setChosen };
}

/** The page of one provider: the network's frame, and in its scroll the provider's name above the page's own content. */
export function ProviderDetailFrame({
  name,
  onBack,
  testID,
  children,
}: {
  name: string | null | undefined;
  onBack: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <NetworkFrame onBack={onBack} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text selectable style={styles.name} testID={`${testID}-name`}>
          {name}
        </Text>
        {children}
      </ScrollView>
    </NetworkFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: UNDER_HEADER, paddingBottom: 40 },
  name: { fontSize: 22, fontFamily: fonts.semiBold, textAlign: 'center', color: colors.black, paddingHorizontal: 20 },
});
