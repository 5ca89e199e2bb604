import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { AuthorizedImage } from '../../components/AuthorizedImage';
import { Button } from '../../components/Button';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { baseBOImagesUri, getMediktor } from '../../services/endpoints';
import { contentQueryTarget, getServiceDetail, NOT_CLIENT_BU } from '../../services/graphql';
import { callGraphql, get } from '../../services/http';
import type { RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { callPhoneNumber, openWebUrl, trackGoogleAnalyticsEvent, writeEmail } from '../../support/utils';
import { logWarning } from '../../support/utils/log';
import { BubbleBlobs } from '../Home/TeleconsultationHighlight';
import type { ServiceEntry } from '../Home/homeLoads';
import { ErrorOkDialog, PageHeader, UNDER_HEADER } from './pageParts';
import { buttonAction, label, phoneToDial, type ServiceDetails, type ServiceLabel } from './serviceActions';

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

/** The detail answer's service, or undefined when the answer holds none. */
function detailsOf(answer: unknown): ServiceDetails | undefined {
  const list = (answer as { data?: { servicos?: unknown } } | null)?.data?.servicos;
  if (!Array.isArray(list)) return undefined;
  const first = list[0];
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as ServiceDetails) : undefined;
}

/**
 * The back-office page of one service: its picture, name, the contact button
 * (a link, the member's symptom-checker page, a phone number or an e-mail),
 * the texts under it, three descriptions and a legal note. A failed load, an
 * answer without a service, or a failed symptom-checker request shows the
 * error dialog, whose "Ok" leaves the page.
 */
export function ServiceDetail({ navigation, route }: ServiceDetailProps) {
  const store = useStore<RootState>();
  const accent = useAccent();
  const params = route.params ?? ({} as Partial<ServiceDetailParams>);
  const item = params.item;
  const texts = useSelector(
    (state: RootState) => ({ title: getText(state, 'Services', 'services_title'), error: getText(state, 'Services', 'services_error') }),
    (a, b) => a.title === b.title && a.error === b.error,
  );
  const [details, setDetails] = useState<ServiceDetails | undefined>(undefined);
  // The load starts at the first drawing.
  const [loading, setLoading] = useState(true);
  const [errorVisible, setErrorVisible] = useState(false);
  const [checking, setChecking] = useState(false);
  const checkingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Detalhe - servicos');
    const state = store.getState();
    const target = contentQueryTarget('serviceDetail', {
      selectedBu: state.selectedBu?.value ?? undefined,
      user: state.user?.value ?? undefined,
      currentLanguage: state.currentLanguage?.value ?? undefined,
    });
    callGraphql(target.endpointBu, getServiceDetail(item?.alias, target.queryBu, target.language))
      .then(detailsOf)
      .then(
        (found) => {
          if (!mounted.current) return;
          if (found) setDetails(found);
          else {
            logWarning('The service detail answer holds no service');
            setErrorVisible(true);
          }
        },
        (error: unknown) => {
          logWarning('The service detail could not be loaded', error);
          if (mounted.current) setErrorVisible(true);
        },
      )
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
    return () => {
      mounted.current = false;
    };
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leaveAfterError = () => {
    const selectedBu = store.getState().selectedBu?.value;
    if (params.homepageDisplay !== true) navigation.goBack();
    else if (selectedBu === NOT_CLIENT_BU) navigation.popTo('HomepageNotClient');
    else if (params.goBack) navigation.popTo(params.goBack);
    else navigation.popTo('Homepage', { screen: 'InsuranceHomepage' });
    setErrorVisible(false);
  };

  /** The member's own page of the symptom checker; one request at a time. */
  const callMediktor = async () => {
    if (checkingRef.current) return;
    const state = store.getState();
    const memId = state.selectedCard?.value?.buData?.memId;
    if (!memId) {
      setErrorVisible(true);
      return;
    }
    checkingRef.current = true;
    setChecking(true);
    try {
      const answer = (await get(getMediktor(memId, state.selectedBu?.value))) as { url?: unknown } | null;
      await openWebUrl(typeof answer?.url === 'string' ? answer.url : undefined);
    } catch (error) {
      logWarning('The symptom checker could not be reached', error);
      if (mounted.current) setErrorVisible(true);
    } finally {
      checkingRef.current = false;
      if (mounted.current) setChecking(false);
    }
  };

  const pressButton = () => {
    const action = buttonAction(details);
    if (action.kind === 'symptomChecker') void callMediktor();
    else if (action.kind === 'link') void openWebUrl(action.url);
    else if (action.kind === 'phone') {
      const number = phoneToDial(action.number);
      if (number) void callPhoneNumber(number);
    } else void writeEmail(action.address);
  };

  const text = (key: ServiceLabel) => label(details, key);
  const shown = (key: ServiceLabel, style: object, testID: string) =>
    text(key) !== '' ? (
      <Text style={style} testID={testID}>
        {text(key)}
      </Text>
    ) : null;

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
      <View style={styles.contact}>
        {details.botaoVisivel === true ? (
          <Button
            title={text('buttonText')}
            onPress={pressButton}
            disabled={checking}
            backgroundColor={accent}
            color={colors.white}
            testID="service-detail-button"
          />
        ) : null}
        {shown('buttonLegend', styles.legend, 'service-detail-legend')}
        {shown('bellowButtonTitle', styles.belowTitle, 'service-detail-below-title')}
        {text('bellowButtonBlueText') !== '' ? (
          <Text style={[styles.belowTitle, { color: accent }]} testID="service-detail-blue">
            {text('bellowButtonBlueText')}
          </Text>
        ) : null}
        {shown('bellowButtonNote', styles.note, 'service-detail-note')}
      </View>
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
        <LoadingWrapper loading={loading} content={content} />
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
