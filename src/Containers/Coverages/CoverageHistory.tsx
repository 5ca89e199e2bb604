import React, { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CustomDownloadIcon } from '../../components/CustomDownloadIcon';
import { useDocumentDownload } from '../../components/DocumentDownload';
import { Icon } from '../../components/icons';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { os } from '../../platform/os';
import { mayFetchGuide } from '../../services/coverages';
import { mayDownloadDocuments } from '../../services/documents';
import { getFeatureFlag } from '../../services/featureFlags';
import { selectFamilyHolders, type RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { capitalizeName } from '../../support/utils/format';
import { openWebUrl } from '../../support/utils/links';
import { putSelectedPersonFirst } from '../../support/utils/cards';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import {
  CoverageFrame,
  renderLine,
  HeaderButton,
  LIST_SIZES,
  NoCoverageDetailDialog,
  UNDER_HEADER,
  useCoverageText,
} from './coverageParts';
import type { Coverage, CoverageDetailParams } from './types';
import { useCoverageList } from './useCoverageList';

export interface CoverageHistoryProps {
  navigation: { navigate(route: 'CoverageDetail', params: CoverageDetailParams): unknown; goBack(): unknown };
  route: { params?: { selectedCard?: MemberCard } };
}

const keyOf = (coverage: Coverage, index: number) => `${String(coverage.idReg ?? '')}#${index}`;

/** A label ending in one colon. */
const withColon = (label: string) => (label.trimEnd().endsWith(':') ? label : `${label}:`);

/** The holder's first and last names, capitalised. */
function shortName(name: unknown): string {
  const words = typeof name === 'string' ? name.toLowerCase().split(' ').filter(Boolean) : [];
  if (words.length === 0) return '';
  return capitalizeName(words.length > 1 ? `${words[0]} ${words[words.length - 1]}` : words[0]);
}

const CoverageEntry = memo(function CoverageEntry({
  coverage,
  index,
  onOpen,
  busy,
  opening,
}: {
  coverage: Coverage;
  index: number;
  onOpen: (coverage: Coverage, index: number) => void;
  /** A detail is being loaded: rows take no tap meanwhile. */
  busy: boolean;
  /** This row's detail is the one being loaded. */
  opening: boolean;
}) {
  const accent = useAccent();
  return (
    <Pressable
      onPress={() => onOpen(coverage, index)}
      disabled={busy}
      testID={`coverage-${index}`}
      accessibilityRole="button"
      accessibilityState={{ busy: opening }}
    >
      <View>
        {renderLine(coverage, true, LIST_SIZES)}
        {opening ? <ActivityIndicator color={accent} style={styles.opening} testID="coverage-opening" /> : null}
      </View>
      <View style={styles.separator} />
    </Pressable>
  );
});

/**
 * "As minhas coberturas": the coverages of one member of the family at a
 * time, each with its limit, its use and a usage bar, under the family's
 * policy data and one button per member. A tap loads the coverage's detail
 * and opens it (or says there is none). Where the BU's texts ask for it, a
 * single row downloads the coverages' PDF instead of the list.
 */
export function CoverageHistory({ navigation, route }: CoverageHistoryProps) {
  const accent = useAccent();
  const holders = useSelector(selectFamilyHolders);
  const myCovers = useCoverageText('myCovers');
  const listType = useCoverageText('listType');
  const pdfUrl = useCoverageText('pdfUrl');
  const holderLabel = useCoverageText('policyHolderName');
  const numberLabel = useCoverageText('policyNumber');
  const policyLabel = useCoverageText('policy');
  const failedText = useSelector((state: RootState) => getText(state, 'messages', 'general_errorMessage'));
  const downloadFlagNow = useSelector((state: RootState) => getFeatureFlag('APP-DownloadFiles', state));
  // Read once, when the screen is made.
  const [downloadFlag] = useState(downloadFlagNow);
  const coverages = useCoverageList(route.params?.selectedCard);
  const { shown, selectedCard: storeCard, opening, franquias } = coverages;
  const member = shown.member;
  const listCards = coverages.start.cards;
  const [noDetailVisible, setNoDetailVisible] = useState(false);
  const downloads = useDocumentDownload();

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'As minhas coberturas');
  }, []);

  const { openDetail } = coverages;
  const openCoverageDetail = useCallback(
    (coverage: Coverage, index: number) => {
      void openDetail(coverage, index).then((rows) => {
        if (rows === undefined) return;
        if (rows === 'none') setNoDetailVisible(true);
        else navigation.navigate('CoverageDetail', { item: coverage, coverages: rows, franquias, selectedCard: storeCard ?? null });
      });
    },
    [openDetail, navigation, franquias, storeCard],
  );

  /** Saves the coverages PDF under `target` without its blanks; when nothing is saved, the address opens instead. */
  const downloadPdf = (target: string) => {
    if (!mayFetchGuide(pdfUrl)) {
      // Not an address the app fetches from: the link rules decide whether it opens at all.
      void openWebUrl(pdfUrl);
      return;
    }
    downloads.download(
      'coverages-pdf',
      { url: pdfUrl, name: target.replace(/\s/g, ''), fallbackName: 'coberturas' },
      { onNotSaved: () => void openWebUrl(pdfUrl) },
    );
  };

  /** The storage gate (Android below 13), then the download. */
  const downloadFile = async (target: string) => {
    if (await mayDownloadDocuments({ reportFailedRequest: false })) downloadPdf(target);
  };

  const openPdf = () => {
    if (os().name() === 'ios' && !downloadFlag) void openWebUrl(pdfUrl);
    else void downloadFile(`${myCovers}.pdf`);
  };

  const holder = storeCard
    ? (holders ?? []).find((entry) => entry?.buId === storeCard.buData.buId && entry?.famId === storeCard.buData.famId)
    : undefined;
  const people = member ? putSelectedPersonFirst(member, listCards, false) : [];
  const list = shown.list;

  const renderPeople = () =>
    people.length > 1 ? (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.people} testID="coverage-members">
        {people.map((card) => {
          const shown = card.buData.memId === member?.buData.memId;
          return (
            <Pressable
              key={card.buData.memId}
              onPress={shown ? undefined : () => coverages.showMember(card)}
              style={[styles.person, shown ? styles.personShown : { borderColor: accent }]}
              testID={`coverage-member-${card.buData.memId}`}
              accessibilityRole="button"
              accessibilityState={{ selected: shown }}
            >
              <Text style={[styles.personText, { color: shown ? colors.white : accent }]}>{String(card.buData.memberName ?? '')}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    ) : null;

  const renderProcess = () => (
    <View style={styles.policy} testID="coverage-policy">
      {[
        [withColon(holderLabel), shortName((holder as { name?: unknown } | undefined)?.name)],
        [withColon(numberLabel), String(storeCard?.buData.famId ?? '')],
        [withColon(policyLabel), String(storeCard?.buData.grpName ?? '')],
      ].map(([label, value]) => (
        <View key={label} style={styles.policyRow}>
          <Text style={styles.policyLabel}>{label}</Text>
          <Text style={styles.policyValue}>{value}</Text>
        </View>
      ))}
    </View>
  );

  const renderPDF = () => (
    <Pressable onPress={openPdf} style={styles.pdfRow} testID="coverage-pdf" accessibilityRole="button">
      <Icon name="description" size={22} color={colors.black} />
      <Text style={styles.pdfName}>{`${myCovers}.pdf`}</Text>
      <CustomDownloadIcon />
    </Pressable>
  );

  const header = (
    <View>
      {renderProcess()}
      <Text style={styles.sectionTitle}>{myCovers}</Text>
      {renderPeople()}
      {coverages.failed ? (
        <Text style={styles.failed} testID="coverage-failed">
          {failedText}
        </Text>
      ) : null}
    </View>
  );

  const content =
    listType === 'PDF' ? (
      <ScrollView contentContainerStyle={styles.content}>
        {header}
        {renderPDF()}
      </ScrollView>
    ) : (
      <FlatList
        data={list}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <CoverageEntry coverage={item} index={index} onOpen={openCoverageDetail} busy={opening !== null} opening={opening === index} />
        )}
        testID="coverage-list"
      />
    );

  return (
    <CoverageFrame
      title={myCovers}
      testID="coverage-history"
      leftButton={<HeaderButton icon="chevron-left" size={26} onPress={() => navigation.goBack()} testID="coverage-history-back" />}
    >
      <View style={styles.body}>
        <LoadingWrapper loading={coverages.loading} content={content} styleLoader={styles.loader} />
      </View>
      <NoCoverageDetailDialog
        visible={noDetailVisible}
        onExit={() => {
          setNoDetailVisible(false);
          coverages.dismissDetail();
        }}
      />
      {downloads.notices}
    </CoverageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: UNDER_HEADER },
  loader: { marginTop: 40, alignSelf: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  policy: { backgroundColor: colors.appointmentsGrey, borderRadius: 10, padding: 14, marginTop: 10 },
  policyRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  policyLabel: { fontSize: 13, color: '#8E8E8E' },
  policyValue: { fontSize: 13, fontFamily: fonts.medium, color: colors.black, flexShrink: 1, textAlign: 'right', marginLeft: 10 },
  sectionTitle: { fontFamily: fonts.semiBold, fontSize: 17, marginTop: 20, marginBottom: 10 },
  people: { paddingVertical: 6 },
  person: { borderRadius: 20, borderWidth: 2, paddingHorizontal: 16, paddingVertical: 6, marginRight: 8, backgroundColor: colors.white },
  personShown: { backgroundColor: colors.black, borderColor: colors.black },
  personText: { fontSize: 13, fontFamily: fonts.medium },
  failed: { color: colors.red, fontSize: 13, marginTop: 12, textAlign: 'center' },
  separator: { height: 1, backgroundColor: '#E1E1E1' },
  opening: { position: 'absolute', right: 0, top: 0, bottom: 0, backgroundColor: colors.white },
  pdfRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: '#E1E1E1' },
  pdfName: { flex: 1, marginHorizontal: 10, fontSize: 14 },
});
