/*
 * Loads the tax declarations of one card when the screen opens and turns each into a row whose
 * button fetches its PDF. The state of that one load decides between loader, rows, failure and
 * empty text, and also when the screen view is logged. A press first asks mayDownload, then builds
 * the address and file name from the entry and hands them to the document download hook. That
 * hook's notices are drawn by this screen, so they have to stay in its output.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useDocumentDownload } from '../../components/DocumentDownload';
import { Icon } from '../../components/icons';
import { LoadFailed } from '../../components/LoadFailed';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { Text } from '../../components/Text';
import { fonts, useAccent } from '../../components/theme';
import { Wrapper } from '../../components/Wrapper';
import { useLoad } from '../../components/requests';
import { uriDownloadPdf } from '../../services/endpoints';
import { loadTaxDeclarations } from '../../services/taxDeclarations';
import { selectBuData, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { PageHeader, UNDER_HEADER } from '../../components/ServicePage';
import { irsEntryLabel, irsFileName, mayDownload, type IrsEntry } from './irsRules';

/**
 * The member's yearly tax declarations for the selected card, each downloaded
 * as a PDF through the app's document download ("O download foi iniciado.",
 * the general error when nothing could be saved). An empty list shows the
 * text that the declarations are being prepared; a failed one says it failed,
 * with a retry.
 */
export function IRS({ navigation }: { navigation: { goBack(): unknown } }) {
  const accent = useAccent();
  // The selector builds a new object on each run, so without the comparison below every store
  // change would draw the screen again. A text added here must be added to the comparison too, or
  // a change in it alone goes unnoticed.
  const texts = useSelector(
    (state: RootState) => ({
      title: getText(state, 'IRS', 'IRS_title'),
      text: getText(state, 'IRS', 'IRS_text'),
      documentTitle: getText(state, 'IRS', 'IRS_documentTitle'),
      empty: getText(state, 'IRS', 'irs_emptyList'),
    }),
    (a, b) => a.title === b.title && a.text === b.text && a.documentTitle === b.documentTitle && a.empty === b.empty,
  );
  // The card of the page's opening: the list and every download are that card's.
  const buDataNow = useSelector(selectBuData);
  // useState takes its argument on the first render only, and no setter is kept. A card changed in
  // the store later is ignored until the screen is mounted again, so the list and the download
  // addresses cannot end up on different cards.
  const [card] = useState(buDataNow);
  // The list loads as soon as the screen is first drawn.
  const declarations = useLoad(() => loadTaxDeclarations(card?.buId, card?.memId), []);
  // 'idle' counts as loading so that the first draw, before the load has started, does not show
  // the empty text.
  const loading = declarations.status === 'idle' || declarations.loading;
  const list = declarations.value;
  const downloads = useDocumentDownload();
  // A failed load counts as settled too, so the screen view is logged whichever way the load ends.
  // The effect runs on the change to true and not again while it stays true.
  const settled = declarations.status === 'ok' || declarations.status === 'failed';

  useEffect(() => {
    if (settled) trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Declaracao IRS');
  }, [settled]);

  // The whole list comes along because the file name depends on the entry's neighbours: two
  // entries of 2025 become snv_irs_2025_1.pdf and snv_irs_2025_2.pdf, while a single one of 2024
  // is just snv_irs_2024.pdf.
  const download = async (entry: IrsEntry, entries: readonly IrsEntry[]) => {
    if (!(await mayDownload())) return;
    const buData = card;
    const year = String(entry.year ?? '');
    const fileName = irsFileName(entry, entries);
    // The first argument tells downloads apart, for instance "2025/1" and "2025/2". Without a
    // split it ends in the slash, and the address builder gets undefined itself, not the word
    // "undefined".
    downloads.download(`${year}/${String(entry.split ?? '')}`, {
      url: uriDownloadPdf(buData?.buId, buData?.memId, year, entry.split === undefined ? undefined : String(entry.split)),
      name: fileName,
      fallbackName: fileName,
    });
  };

  // Failure is tested before the empty text, since a failed load may leave no list either and
  // would then read as declarations still being prepared. The row keys end in the index because
  // year and split may be missing or repeated.
  const rows =
    list && list.length > 0 ? (
      <View testID="irs-list">
        {list.map((entry, index) => (
          <View key={`${String(entry.year)}-${String(entry.split)}-${index}`} style={styles.row} testID={`irs-row-${index}`}>
            <Icon name="picture-as-pdf" size={26} color={colors.mediumGrey} />
            <Text style={styles.rowText}>{irsEntryLabel(texts.documentTitle, entry)}</Text>
            <Pressable
              onPress={() => void download(entry, list)}
              accessibilityRole="button"
              accessibilityLabel={irsEntryLabel(texts.documentTitle, entry)}
              hitSlop={10}
              testID={`irs-download-${index}`}
            >
              <Icon name="arrow-down" size={26} color={accent} />
            </Pressable>
          </View>
        ))}
      </View>
    ) : declarations.status === 'failed' ? (
      <LoadFailed onRetry={declarations.reload} testID="irs-failed" />
    ) : (
      <View style={styles.empty} testID="irs-empty">
        <Icon name="alert-circle" size={40} color={colors.darkGrey} />
        <Text style={styles.emptyText}>{texts.empty}</Text>
      </View>
    );

  // Later siblings are drawn over earlier ones, so the header lies over the scrolled list and the
  // notices over both.
  return (
    <Wrapper hasSafeArea backgroundColor={colors.white}>
      <ScrollView contentContainerStyle={styles.scroll} testID="irs-screen">
        <Text style={styles.text}>{texts.text}</Text>
        <LoadingWrapper loading={loading} content={rows} />
      </ScrollView>
      <PageHeader title={texts.title} onBack={() => navigation.goBack()} testID="irs-header" />
      {downloads.notices}
    </Wrapper>
  );
}

/**
 * rowText takes the width left between the two icons, so a long label wraps instead of pushing the
 * arrow off the row.
 */
const styles = StyleSheet.create({
  scroll: { paddingTop: UNDER_HEADER, paddingHorizontal: 20, paddingBottom: 40 },
  text: { fontSize: 16, fontFamily: fonts.medium, color: colors.black, marginBottom: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkGrey,
  },
  rowText: { flex: 1, fontSize: 14, color: colors.black, marginHorizontal: 12 },
  empty: { alignItems: 'center', marginTop: 30 },
  emptyText: { fontSize: 15, color: colors.black, textAlign: 'center', marginTop: 12 },
});
