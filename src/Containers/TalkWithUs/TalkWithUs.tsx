import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { Text } from '../../components/Text';
import { fonts } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { openWebUrl } from '../../support/utils/links';
import { PageHeader, UNDER_HEADER } from '../../components/ServicePage';
import { ChatButton } from './ChatButton';

/** The contact page: a short text and the chat button that opens the support chat link outside the app. Params are not read. */
export function TalkWithUs({ navigation }: { navigation: { goBack(): unknown } }) {
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'talkWithUs', 'talkWithUs_title'),
      subtitle: getText(state, 'talkWithUs', 'talkWithUs_subtitle'),
      whatsappTitle: getText(state, 'talkWithUs', 'talkWithUs_whatsappTitle'),
      buttonTitle: getText(state, 'talkWithUs', 'talkWithUs_whatsappButtonTitle'),
      buttonSubtitle: getText(state, 'talkWithUs', 'talkWithUs_whatsappButtonSubitle'),
      link: getText(state, 'talkWithUs', 'talkWithUs_whatsappLink'),
    }),
    (a, b) => (Object.keys(a) as (keyof typeof a)[]).every((key) => a[key] === b[key]),
  );
  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false} testID="talk-with-us">
        <Text style={styles.text} testID="talk-with-us-text">{`${texts.subtitle} ${texts.whatsappTitle}`}</Text>
        <ChatButton
          title={texts.buttonTitle}
          subtitle={texts.buttonSubtitle}
          backgroundColor={colors.green}
          onPress={() => void openWebUrl(texts.link)}
          stylesProp={styles.button}
          testID="talk-with-us-chat"
        />
      </ScrollView>
      <PageHeader title={texts.title} onBack={() => navigation.goBack()} testID="talk-with-us-header" />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingTop: UNDER_HEADER, paddingHorizontal: 24, paddingBottom: 40 },
  text: { fontSize: 16, fontFamily: fonts.medium, color: colors.black, textAlign: 'center' },
  button: { marginTop: 40 },
});
