/*
 * Shows the coverages of one family member and opens the detail of the one touched.
 * `useCoverageList` holds the state: the member shown, the list, the row being opened and whether
 * loading failed; the screen draws it and passes touches back. A touch goes through `openDetail`,
 * whose answer leads to the detail screen, to a dialog or to nothing. The policy data and the
 * member buttons form one header, used above the list as well as above the PDF row that can
 * replace it.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BusyIndicator } from '../../components/BusyIndicator';
import { CustomDownloadIcon } from '../../components/CustomDownloadIcon';
import { Icon } from '../../components/icons';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { LONG_LIST } from '../../components/longList';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { selectFamilyHolders } from '../../state';
import type { MemberCard } from '../../state/types';
import { colors } from '../../support/constants';
import { capitalizeName } from '../../support/utils/format';
import { putSelectedPersonFirst } from '../../support/utils/cards';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import {
  CoverageFrame,
  renderLine,
  HeaderButton,
  LIST_SIZES,
  MemberStrip,
  NoCoverageDetailDialog,
  UNDER_HEADER,
  useCoverageText,
} from './coverageParts';
import { useGuide } from './coverageGuide';
import type { Coverage, CoverageDetailParams } from './types';
import { useCoverageList } from './useCoverageList';

export interface CoverageHistoryProps {
  navigation: { navigate(route: 'CoverageDetail', params: CoverageDetailParams): unknown; goBack(): unknown };
  /**
   * Optional: without a card in the route, `useCoverageList` is called with undefined.
   */
  route: { params?: { selectedCard?: MemberCard } };
}

/**
 * The position keeps keys unique when an `idReg` is repeated or missing: a row without one at
 * position 3 gets `#3`.
 */
const keyOf = (coverage: Coverage, index: number) => `${String(coverage.idReg ?? '')}#${index}`;

/** A label ending in one colon. */
const withColon = (label: string) => (label.trimEnd().endsWith(':') ? label : `${label}:`);

/** The holder's first and last names, capitalised. */
function shortName(name: unknown): string {
  // Lowercased first so that names stored in capitals come out the same, and empty pieces from
  // double spaces are dropped. Anything but a string gives no words and so an empty name.
  const words = typeof name === 'string' ? name.toLowerCase().split(' ').filter(Boolean) : [];
  if (words.length === 0) return '';
  // `FIRST MIDDLE LAST` becomes `first last` before it is capitalised. A single word is used once,
  // not as both first and last.
  return capitalizeName(words.length > 1 ? `${words[0]} ${words[words.length - 1]}` : words[0]);
}

/**
 * Memoised so that a render of the screen with unchanged props skips the row. This works as long
 * as `onOpen` keeps its identity, which is why the screen builds it with `useCallback`.
 */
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
        {opening ? <BusyIndicator color={accent} style={styles.opening} testID="coverage-opening" /> : null}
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
  const holders = useSelector(selectFamilyHolders);
  const myCovers = useCoverageText('myCovers');
  // The value `PDF` replaces the list with the download row; any other value shows the list.
  const listType = useCoverageText('listType');
  const pdfUrl = useCoverageText('pdfUrl');
  const holderLabel = useCoverageText('policyHolderName');
  const numberLabel = useCoverageText('policyNumber');
  const policyLabel = useCoverageText('policy');
  const coverages = useCoverageList(route.params?.selectedCard);
  // `opening` is null while no detail is loading, otherwise the position of the row concerned.
  // Compare it with null and not by truthiness, since the first row is 0.
  const { shown, selectedCard: storeCard, opening, franquias } = coverages;
  const member = shown.member;
  const listCards = coverages.start.cards;
  // Kept here and not in the list hook, because the dialog is a matter of this screen alone.
  const [noDetailVisible, setNoDetailVisible] = useState(false);
  // The file takes the screen's title as its name, the same name the PDF row shows.
  const guide = useGuide(`${myCovers}.pdf`, pdfUrl);

  // The empty dependency list sends the screen event once per mount, not again when another member
  // is picked.
  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'As minhas coberturas');
  }, []);

  // Taken out of the hook's result so that the callback below depends on this function and not on
  // the whole `coverages` object.
  const { openDetail } = coverages;
  const openCoverageDetail = useCallback(
    (coverage: Coverage, index: number) => {
      // There are three answers: undefined does nothing, `none` shows the dialog, and rows open
      // the detail screen. The detail screen gets all it shows through these parameters, so
      // `franquias` has to travel along with the rows.
      void openDetail(coverage, index).then((rows) => {
        // Must come first: undefined is not `none`, so without this line it would fall through and
        // open the detail screen without rows.
        if (rows === undefined) return;
        if (rows === 'none') setNoDetailVisible(true);
        else navigation.navigate('CoverageDetail', { item: coverage, coverages: rows, franquias, selectedCard: storeCard ?? null });
      });
    },
    [openDetail, navigation, franquias, storeCard],
  );

  // Depends on `opening` so that rows get fresh flags. While row 2 loads, every row is busy and
  // takes no touch, but only row 2 shows the indicator.
  const renderCoverage = useCallback(
    ({ item, index }: { item: Coverage; index: number }) => (
      <CoverageEntry coverage={item} index={index} onOpen={openCoverageDetail} busy={opening !== null} opening={opening === index} />
    ),
    [openCoverageDetail, opening],
  );

  // The holder must match the card in both BU and family number. Without a card, or without a
  // match, the name in the policy data stays empty.
  const holder = storeCard
    ? (holders ?? []).find((entry) => entry?.buId === storeCard.buData.buId && entry?.famId === storeCard.buData.famId)
    : undefined;
  // The strip gets no people until a member is known. After that, the shown member is handed over
  // to be placed first among the family's cards.
  const people = member ? putSelectedPersonFirst(member, listCards, false) : [];
  const list = shown.list;

  // The labels double as React keys, so the three texts must differ from one another. A missing
  // value leaves its row in place with an empty text.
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

  // The whole row is the button; the download icon at its end has no press handler of its own.
  const renderPDF = () => (
    <Pressable onPress={guide.open} style={styles.pdfRow} testID="coverage-pdf" accessibilityRole="button">
      <Icon name="description" size={22} color={colors.black} />
      <Text style={styles.pdfName}>{`${myCovers}.pdf`}</Text>
      <CustomDownloadIcon />
    </Pressable>
  );

  // The notice of a failed load sits in the header, under the member buttons, so a retry or
  // another member can be chosen while the list below is empty.
  const header = (
    <View>
      {renderProcess()}
      <Text style={styles.sectionTitle}>{myCovers}</Text>
      <MemberStrip people={people} shownMemId={member?.buData.memId} onPick={coverages.showMember} testID="coverage-members" />
      {coverages.failed ? <LoadFailed onRetry={coverages.retry} testID="coverage-failed" /> : null}
    </View>
  );

  // The header scrolls with the content in both layouts: as the first child of the scroll view, or
  // as the list's own header component, which avoids nesting the list in another scroller.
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
        renderItem={renderCoverage}
        testID="coverage-list"
        {...LONG_LIST}
      />
    );

  // While loading, the wrapper is given the content together with the loader's style. The dialog
  // and the guide's notices stand outside it, so they do not depend on the list being shown.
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
          // Leaving the dialog hides it here and tells the list hook as well, since the attempt to
          // open a detail began there.
          setNoDetailVisible(false);
          coverages.dismissDetail();
        }}
      />
      {guide.notices}
    </CoverageFrame>
  );
}

/**
 * `opening` lies over the right end of a row on a white ground, from top to bottom. Being
 * absolute, it covers what is there without changing the row's height, so the list does not jump
 * when a detail starts loading.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: UNDER_HEADER },
  loader: { marginTop: 40, alignSelf: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  policy: { backgroundColor: colors.appointmentsGrey, borderRadius: 10, padding: 14, marginTop: 10 },
  policyRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  policyLabel: { fontSize: 13, color: '#8E8E8E' },
  policyValue: { fontSize: 13, fontFamily: fonts.medium, color: colors.black, flexShrink: 1, textAlign: 'right', marginLeft: 10 },
  sectionTitle: { fontFamily: fonts.semiBold, fontSize: 17, marginTop: 20, marginBottom: 10 },
  separator: { height: 1, backgroundColor: '#E1E1E1' },
  opening: { position: 'absolute', right: 0, top: 0, bottom: 0, backgroundColor: colors.white },
  pdfRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: '#E1E1E1' },
  pdfName: { flex: 1, marginHorizontal: 10, fontSize: 14 },
});
