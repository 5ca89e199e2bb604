import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { HEADER_BAND_HEIGHT, Header } from '../../components/Header';
import { Icon } from '../../components/icons';
import { Wrapper } from '../../components/Wrapper';
import { colors } from '../../support/constants';
import { useNetworkTexts } from './shared';

/** Space the content keeps free under the header band. */
export const UNDER_HEADER = HEADER_BAND_HEIGHT + 10;

/** The frame of the network's pages: a white safe-area page with the header laid over its top and a back chevron. */
export function NetworkFrame({ onBack, children, testID }: { onBack: () => void; children: ReactNode; testID: string }) {
  const { width } = useWindowDimensions();
  const t = useNetworkTexts();
  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <View style={styles.page} testID={testID}>
        {children}
        <Header
          title={t('medicalNetwork_title')}
          customStyles={[styles.header, { width }]}
          leftButton={
            <Pressable onPress={onBack} hitSlop={10} testID={`${testID}-back`}>
              <Icon name="chevron-left" size={26} color={colors.white} />
            </Pressable>
          }
        />
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0 },
});
