import React, { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Header } from '../../../components/Header';
import { Text } from '../../../components/Text';
import { useAccent } from '../../../components/theme';
import type { RootState } from '../../../state';
import { colors } from '../../../support/constants';
import { getText } from '../../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../../support/utils/analytics';
import { EntryRow } from '../parts';
import type { PreAuthNavigation } from './types';
import { IconButton } from '../../../components/IconButton';

/** The flow's menu: the document forms for members without them yet, the request form for the others. */
export function PreAuthorizationScreenMenu({ navigation }: { navigation: PreAuthNavigation }) {
  const { width } = useWindowDimensions();
  const accent = useAccent();
  const texts = useSelector(
    (state: RootState) => ({
      header: getText(state, 'authorization', 'authorization_header'),
      dontHave: getText(state, 'authorization', 'authorization_dontHaveTheDocumentsYet'),
      obtain: getText(state, 'authorization', 'authorization_obtainDocuments'),
      already: getText(state, 'authorization', 'authorization_alreadyHaveTheDocuments'),
      submit: getText(state, 'authorization', 'authorization_submitRequest'),
    }),
    (a, b) => JSON.stringify(a) === JSON.stringify(b),
  );

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Pre-autorizacoes');
  }, []);

  const open = (route: string) => (navigation.push ?? navigation.navigate)(route);
  return (
    <View style={styles.screen} testID="preauth-menu">
      <View style={styles.content}>
        <Text style={styles.question}>{texts.dontHave}</Text>
        <EntryRow title={texts.obtain} accent={accent} onPress={() => open('PreAuthorizationDocuments')} testID="preauth-menu-documents" />
        <Text style={styles.question}>{texts.already}</Text>
        <EntryRow title={texts.submit} accent={accent} onPress={() => open('PreAuthorizationCreate')} testID="preauth-menu-create" />
      </View>
      <Header
        title={texts.header}
        customStyles={[styles.header, { width }]}
        leftButton={<IconButton action="back" size={26} onPress={() => navigation.goBack()} testID="preauth-menu-back" />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0 },
  content: { paddingTop: 100, paddingHorizontal: 30 },
  question: { textAlign: 'center', marginTop: 30, marginBottom: 6, color: colors.mediumGrey },
});
