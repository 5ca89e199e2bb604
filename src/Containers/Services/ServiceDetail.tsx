import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AuthorizedImage } from '../../components/AuthorizedImage';
import { Button } from '../../components/Button';
import { LoadFailed, listLoadOf, loadFailed } from '../../components/LoadFailed';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { useLoad, useSubmit } from '../../components/requests';
import { baseBOImagesUri } from '../../services/endpoints';
import { NOT_CLIENT_BU } from '../../services/graphql';
import { getDetails, loadSymptomCheckerAddress, type ServiceEntry } from '../../services/serviceDetails';
import { selectCurrentLanguage, selectMemId, selectSelectedBu, selectUser, type RootState } from '../../state';
import { refused } from '../../support/outcome';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { openWebUrl } from '../../support/utils/links';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import { BubbleBlobs } from '../../components/HomeBlocks/TeleconsultationHighlight';
import { ErrorOkDialog, PageHeader, UNDER_HEADER } from '../../components/ServicePage';
import { buttonAction, label, runButtonAction, type ServiceDetails, type ServiceLabel } from './serviceActions';

const BUBBLE = 112;

export interface ServiceDetailParams {
  item: ServiceEntry;
  /** Opened from a home page: "Ok" after an error leads to a home instead of the services screen. */
  homepageDisplay?: boolean;
  /** Where "Ok" leads when opened from a home page. */
  goBack?: string;
}

export interface ServiceDetailNavigation {
  goBack(): unknown;
  popTo(route: string, params?: Record<string, unknown>): unknown;
}

export interface ServiceDetailProps {
  navigation: ServiceDetailNavigation;
  route: { params?: ServiceDetailParams };
}

/** A label of the detail as a text, or nothing when the label is empty. */
function shownLabel(details: ServiceDetails | undefined, key: ServiceLabel, style: object, testID: string) {
  const text = label(details, key);
  return text !== '' ? (
    <Text style={style} testID={testID}>
      {text}
    </Text>
  ) : null;
}

/**
 * The contact block: the button (while the service shows one, held while the
 * symptom checker is asked), its legend and the texts under it.
 */
function renderContactButton(details: ServiceDetails, look: { accent: string; sending: boolean; onPress: () => void }) {
  const text = (key: ServiceLabel) => label(details, key);
  return (
    <View style={styles.contact}>
      {details.botaoVisivel === true ? (
        <Button
          title={text('buttonText')}
          onPress={look.onPress}
          disabled={look.sending}
          backgroundColor={look.accent}
          color={colors.white}
          testID="service-detail-button"
        />
      ) : null}
      {shownLabel(details, 'buttonLegend', styles.legend, 'service-detail-legend')}
      {shownLabel(details, 'bellowButtonTitle', styles.belowTitle, 'service-detail-below-title')}
      {text('bellowButtonBlueText') !== '' ? (
        <Text style={[styles.belowTitle, { color: look.accent }]} testID="service-detail-blue">
          {text('bellowButtonBlueText')}
        </Text>
      ) : null}
      {shownLabel(details, 'bellowButtonNote', styles.note, 'service-detail-note')}
    </View>
  );
}

/**
 * The back-office page of one service: its picture, name, the contact button
 * (a link, the member's symptom-checker page, a phone number or an e-mail),
 * the texts under it, three descriptions and a legal note. A failed load, or
 * an answer without a service, is told in place of the page with its retry;
 * a failed symptom-checker request shows the error dialog, whose "Ok" leaves
 * the page.
 */
export function ServiceDetail({ navigation, route }: ServiceDetailProps) {
  const accent = useAccent();
  const params = route.params ?? ({} as Partial<ServiceDetailParams>);
  const item = params.item;
  const texts = useSelector(
    (state: RootState) => ({ title: getText(state, 'Services', 'services_title'), error: getText(state, 'Services', 'services_error') }),
    (a, b) => a.title === b.title && a.error === b.error,
  );
  const selectedBu = useSelector(selectSelectedBu);
  const user = useSelector(selectUser);
  const currentLanguage = useSelector(selectCurrentLanguage);
  const memId = useSelector(selectMemId);
  // One load per opening, from the first drawing.
  const detail = useLoad(() => getDetails(item?.alias, { selectedBu, user, currentLanguage }), []);
  const details = detail.value;
  const load = listLoadOf(detail);
  const loading = detail.status === 'idle' || (detail.loading && !detail.retrying);

  // The member's own page of the symptom checker; one request at a time. Without a card nothing is asked.
  const checker = useSubmit(async () => (memId ? loadSymptomCheckerAddress(memId, selectedBu) : refused(0)), {
    onOk: (url) => void openWebUrl(url),
  });
  const errorVisible = checker.failure !== undefined;

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Detalhe - servicos');
  }, []);
  useEffect(() => {
    if (detail.failure) logWarning('The service detail could not be loaded');
  }, [detail.failure]);
  useEffect(() => {
    const noCard = checker.failure?.kind === 'refused' && checker.failure.status === 0;
    if (checker.failure && !noCard) logWarning('The symptom checker could not be reached');
  }, [checker.failure]);

  const leaveAfterError = () => {
    if (params.homepageDisplay !== true) navigation.goBack();
    else if (selectedBu === NOT_CLIENT_BU) navigation.popTo('HomepageNotClient');
    else if (params.goBack) navigation.popTo(params.goBack);
    else navigation.popTo('Homepage', { screen: 'InsuranceHomepage' });
    checker.dismiss();
  };

  const pressButton = () => runButtonAction(buttonAction(details), () => void checker.submit());
  const shown = (key: ServiceLabel, style: object, testID: string) => shownLabel(details, key, style, testID);

  const content = details ? (
    <View testID="service-detail-content">
      <View style={styles.pictureBlock}>
        <View style={styles.bubble}>
          <BubbleBlobs width={BUBBLE} height={BUBBLE} color={accent} style={StyleSheet.absoluteFill} />
          <AuthorizedImage
            source={{ uri: `${baseBOImagesUri}${item?.image ?? ''}` }}
            style={styles.picture}
            testID="service-detail-picture"
          />
        </View>
        {shown('serviceName', styles.name, 'service-detail-name')}
        {shown('subTitle', styles.subtitle, 'service-detail-subtitle')}
      </View>
      {renderContactButton(details, { accent, sending: checker.sending, onPress: pressButton })}
      {([1, 2, 3] as const).map((n) => (
        <View key={n} style={styles.description} testID={`service-detail-description-${n}`}>
          {shown(`descriptionTitle${n}`, styles.descriptionTitle, `service-detail-description-title-${n}`)}
          {shown(`description${n}`, styles.descriptionText, `service-detail-description-text-${n}`)}
        </View>
      ))}
      {shown('legalText', styles.legal, 'service-detail-legal')}
    </View>
  ) : null;

  return (
    <Wrapper backgroundColor={colors.white}>
      <ScrollView contentContainerStyle={styles.scroll} testID="service-detail">
        <LoadingWrapper
          loading={loading}
          content={loadFailed(load) ? <LoadFailed onRetry={load.retry} retrying={load.retrying} testID="service-detail-failed" /> : content}
        />
      </ScrollView>
      <PageHeader title={texts.title} onClose={() => navigation.goBack()} testID="service-detail-header" />
      <ErrorOkDialog visible={errorVisible} text={texts.error} onOk={leaveAfterError} testID="service-detail-error" />
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingTop: UNDER_HEADER, paddingHorizontal: 24, paddingBottom: 40 },
  pictureBlock: { alignItems: 'center' },
  bubble: { width: BUBBLE, height: BUBBLE, alignItems: 'center', justifyContent: 'center' },
  picture: { width: BUBBLE * 0.7, height: BUBBLE * 0.7 },
  name: { fontSize: 22, fontFamily: fonts.semiBold, textAlign: 'center', marginTop: 10, color: colors.black },
  subtitle: { fontSize: 15, textAlign: 'center', marginTop: 4, color: colors.black },
  contact: { marginTop: 20, alignItems: 'stretch' },
  legend: { fontSize: 12, textAlign: 'center', marginTop: 6, color: colors.black },
  belowTitle: { fontSize: 15, fontFamily: fonts.medium, textAlign: 'center', marginTop: 10, color: colors.black },
  note: { fontSize: 13, textAlign: 'center', marginTop: 4, color: colors.black },
  description: { marginTop: 18 },
  descriptionTitle: { fontSize: 16, fontFamily: fonts.medium, color: colors.black },
  descriptionText: { fontSize: 14, fontFamily: fonts.light, marginTop: 4, color: colors.black },
  legal: { fontSize: 11, fontFamily: fonts.light, textAlign: 'center', marginTop: 24, color: colors.black },
});
