import React, { type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { HEADER_BAND_HEIGHT, Header } from '../../components/Header';
import { Wrapper } from '../../components/Wrapper';
import { colors } from '../../support/constants';
import { useNetworkTexts } from './shared';
import { IconButton } from '../../components/IconButton';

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
          leftButton={<IconButton icon="chevron-left" action="back" size={26} onPress={onBack} testID={`${testID}-back`} />}
        />
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0 },
});
