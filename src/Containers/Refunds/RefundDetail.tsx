import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { ClaimDocumentList, ClaimLoadFailedPopup, Detail } from '../../components/claims';
import { useDocumentDownload } from '../../components/DocumentDownload';
import { Header } from '../../components/Header';
import { useLoad } from '../../components/requests';
import { useScreenLoader } from '../../components/useScreenLoader';
import { selectSelectedBu, selectSelectedCard, type RootState } from '../../state';
import { ok } from '../../support/outcome';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { claimLines, loadClaimDetail, loadClaimDocuments } from '../../components/refunds/refundLoads';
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
 * The cross returns to the list below: the home page, or the Refund tab.
 */
export function RefundDetail({ navigation, route }: RefundDetailProps) {
  const { width } = useWindowDimensions();
  const item = route.params?.item ?? {};
  const homepage = route.params?.homepage === true;
  const selectedCard = useSelector(selectSelectedCard);
  const title = useSelector((state: RootState) => getText(state, 'refund', 'refundDetail_title'));
  const downloads = useDocumentDownload();
  const [buId] = useState(useSelector(selectSelectedBu));
  const hasAudit = item.auditNbr !== undefined && item.auditNbr !== null && item.auditNbr !== '';

  // The detail, then (once it has ended, and only while the screen is open) the documents.
  const detail = useLoad(async () => {
    let failed = false;
    const answer = await loadClaimDetail(buId, item, { onFailure: () => (failed = true) });
    return ok({ refunds: claimLines(answer), failed });
  }, []);
  const documents = useLoad(
    async () => {
      let failed = false;
      const list = await loadClaimDocuments(buId, item.auditNbr, { onFailure: () => (failed = true) });
      return ok({ list, failed });
    },
    [],
    { enabled: detail.status === 'ok' && hasAudit },
  );
  useScreenLoader(detail.loading || documents.loading);
  const ended = detail.value !== undefined && (!hasAudit || documents.value !== undefined);
  const content = ended ? { refunds: detail.value?.refunds ?? [], documents: documents.value?.list ?? [] } : { refunds: [], documents: [] };
  /** A part of the refund could not be loaded: the member is told, and sees what did arrive. */
  const [dismissed, setDismissed] = useState(false);
  const loadFailed = !dismissed && (detail.value?.failed === true || documents.value?.failed === true);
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
        {content.documents.length > 0 ? <ClaimDocumentList documents={content.documents} downloads={downloads} /> : null}
      </Detail>
      <Header
        title={title}
        customStyles={[styles.header, { width }]}
        rightButton={<IconButton action="close" size={24} color={colors.white} onPress={close} testID="refund-detail-close" />}
      />
      {downloads.notices}
      <ClaimLoadFailedPopup visible={loadFailed} onConfirm={() => setDismissed(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0 },
});
