import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { ClaimDocumentList, Detail } from '../../components/claims';
import { useDocumentDownload } from '../../components/DocumentDownload';
import { Header } from '../../components/Header';
import { LoadFailed } from '../../components/LoadFailed';
import { useLoad } from '../../components/requests';
import { useScreenLoader } from '../../components/useScreenLoader';
import { selectSelectedBu, selectSelectedCard, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { loadClaimDocuments, loadClaimLines } from '../../components/refunds/refundLoads';
import type { RefundListItem } from '../../components/refunds/types';
import { IconButton } from '../../components/IconButton';

export interface RefundDetailParams {
  item?: RefundListItem;
  /** Opened from the home page's latest refund. */
  homepage?: boolean;
  [field: string]: unknown;
}

export interface RefundDetailProps {
  navigation: { popTo(route: string, params?: object): unknown };
  route: { params?: RefundDetailParams };
}

/**
 * One refund of the member: its claim's detail drawn by `Detail`, and below
 * it the documents attached by the member and those issued to the member,
 * each downloadable as a PDF. The detail and then the documents are loaded
 * once, when the screen opens; both are shown together once both have ended.
 * A claim without detail or documents (404) shows none; a part that could not
 * be loaded is told under what did arrive, with a retry of what failed.
 * The cross returns to the list below: the home page, or the Refund tab.
 */
export function RefundDetail({ navigation, route }: RefundDetailProps) {
  const { width } = useWindowDimensions();
  const item: Partial<RefundListItem> = route.params?.item ?? {};
  const homepage = route.params?.homepage === true;
  const selectedCard = useSelector(selectSelectedCard);
  const title = useSelector((state: RootState) => getText(state, 'refund', 'refundDetail_title'));
  const downloads = useDocumentDownload();
  const [buId] = useState(useSelector(selectSelectedBu));
  const hasAudit = item.auditNbr !== undefined && item.auditNbr !== null && item.auditNbr !== '';

  // The detail, then (once it has ended, and only while the screen is open) the documents.
  const detail = useLoad(() => loadClaimLines(buId, item), []);
  // A retry of a failed part counts as ended: what is drawn stays, under the failure's own wait.
  const endedOrRetried = (load: { status: string; retrying: boolean }) => load.status === 'ok' || load.status === 'failed' || load.retrying;
  const detailEnded = endedOrRetried(detail);
  const documents = useLoad(() => loadClaimDocuments(buId, item.auditNbr), [], { enabled: detailEnded && hasAudit });
  useScreenLoader((detail.loading && !detail.retrying) || (documents.loading && !documents.retrying));
  const ended = detailEnded && (!hasAudit || endedOrRetried(documents));
  const content = ended ? { refunds: detail.value ?? [], documents: documents.value ?? [] } : { refunds: [], documents: [] };
  const failed = ended && (detail.status === 'failed' || documents.status === 'failed');
  const retrying = detail.retrying || documents.retrying;
  const retry = () => {
    if (detail.status === 'failed') detail.reload();
    if (documents.status === 'failed') documents.reload();
  };
  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Reembolsos - Detalhe');
  }, []);

  const close = () => {
    if (homepage) navigation.popTo('Homepage');
    else navigation.popTo('Homepage', { screen: 'Refund' });
  };

  return (
    <View style={styles.screen} testID="refund-detail">
      <Detail item={item} refunds={content.refunds} selectedCard={selectedCard}>
        {failed || retrying ? <LoadFailed onRetry={retry} retrying={retrying} testID="refund-detail-failed" /> : null}
        {content.documents.length > 0 ? <ClaimDocumentList documents={content.documents} downloads={downloads} /> : null}
      </Detail>
      <Header
        title={title}
        customStyles={[styles.header, { width }]}
        rightButton={<IconButton action="close" size={24} color={colors.white} onPress={close} testID="refund-detail-close" />}
      />
      {downloads.notices}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0 },
});
