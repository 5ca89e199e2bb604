import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ClaimDocumentList, ClaimLoadFailedPopup, Detail } from '../../components/claims';
import { useDocumentDownload } from '../../components/DocumentDownload';
import { LoadingWrapper } from '../../components/LoadingWrapper';
import { useLoad } from '../../components/requests';
import { loadUsageDetail, type UsageDetail } from '../../services/coverages';
import { mayDownloadDocuments } from '../../services/documents';
import { selectSelectedBu, type RootState } from '../../state';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { CoverageFrame, HeaderButton, UNDER_HEADER } from './coverageParts';
import type { InsuranceDetailParams } from './types';

export interface InsuranceDetailProps {
  navigation: { goBack(): unknown };
  route: { params: InsuranceDetailParams };
}

/** Android asks for storage before each document; a failed request is told before the refusal. */
const mayDownload = () => mayDownloadDocuments({ reportFailedRequest: true });

const EMPTY: UsageDetail = { refunds: [], documents: [], failed: false };

/**
 * One entry of the usage history: its claim's process data, lines, totals and
 * rejection reasons, drawn by the claim body; for an entry the member sent in,
 * also the claim's documents, each downloadable as a PDF. Loaded once.
 */
export function InsuranceDetail({ navigation, route }: InsuranceDetailProps) {
  const item = route.params?.item ?? {};
  const selectedCard = route.params?.selectedCard ?? null;
  const title = useSelector((state: RootState) => getText(state, 'insuranceHistory', 'insuranceHistory_title'));
  const selectedBu = useSelector(selectSelectedBu);
  const downloads = useDocumentDownload();
  // Loaded once, when the screen opens.
  const detail = useLoad(() => loadUsageDetail(selectedBu, item), []);
  const content = detail.value ?? EMPTY;
  const loaded = detail.status === 'ok';
  // A failed load is told as the refund detail tells it; the entry stays drawn from the list's data.
  const [failureSeen, setFailureSeen] = useState(false);
  const loadFailed = !failureSeen && (content.failed || detail.failure !== undefined);

  useEffect(() => {
    if (loaded) trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Detalhe - historico utilizacao');
  }, [loaded]);

  return (
    <CoverageFrame
      title={title}
      testID="insurance-detail"
      rightButton={<HeaderButton icon="cross" size={20} onPress={() => navigation.goBack()} testID="insurance-detail-close" />}
    >
      <View style={styles.body}>
        <LoadingWrapper
          loading={detail.status === 'idle' || detail.loading}
          grey
          styleLoader={styles.loader}
          content={
            <Detail item={item} refunds={content.refunds} selectedCard={selectedCard}>
              {content.documents.length > 0 ? (
                <ClaimDocumentList documents={content.documents} downloads={downloads} mayDownload={mayDownload} />
              ) : null}
            </Detail>
          }
        />
      </View>
      {downloads.notices}
      <ClaimLoadFailedPopup visible={loadFailed} onConfirm={() => setFailureSeen(true)} />
    </CoverageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  loader: { alignSelf: 'center', marginTop: UNDER_HEADER + 40 },
});
