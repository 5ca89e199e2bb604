import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { ClaimDocumentList, Detail } from '../../components/claims';
import { useDocumentDownload } from '../../components/DocumentDownload';
import { Header } from '../../components/Header';
import { Icon } from '../../components/icons';
import { InvoiceProgressPopup } from '../../components/InvoiceProgressPopup';
import { ActionCreators, type RootState } from '../../state';
import { colors } from '../../support/constants';
import { getText } from '../../support/strings';
import { trackGoogleAnalyticsEvent } from '../../support/utils';
import { claimLines, loadClaimDetail, loadClaimDocuments } from './refundLoads';
import type { ClaimDocument, RefundDetailLine, RefundListItem } from './types';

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
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const item = route.params?.item ?? {};
  const homepage = route.params?.homepage === true;
  const selectedCard = useSelector((state: RootState) => state.selectedCard?.value);
  const title = useSelector((state: RootState) => getText(state, 'refund', 'refundDetail_title'));
  const [content, setContent] = useState<{ refunds: RefundDetailLine[]; documents: ClaimDocument[] }>({ refunds: [], documents: [] });
  const downloads = useDocumentDownload();
  const errorTitle = useSelector((state: RootState) => getText(state, 'createRefund', 'createRefund_errorOccurred'));
  const tryLater = useSelector((state: RootState) => getText(state, 'createRefund', 'createRefund_tryLater'));
  /** A part of the refund could not be loaded: the member is told, and sees what did arrive. */
  const [loadFailed, setLoadFailed] = useState(false);

  useEffect(() => {
    let open = true;
    const buId = store.getState().selectedBu?.value;
    const onFailure = () => {
      if (open) setLoadFailed(true);
    };
    void (async () => {
      dispatch(ActionCreators.setLoader(true));
      const detail = await loadClaimDetail(buId, item, { onFailure });
      dispatch(ActionCreators.setLoader(false));
      // Left meanwhile: the documents are not asked for, and no spinner is left on for the next screen.
      if (!open) return;
      let documents: ClaimDocument[] = [];
      if (item.auditNbr !== undefined && item.auditNbr !== null && item.auditNbr !== '') {
        dispatch(ActionCreators.setLoader(true));
        documents = await loadClaimDocuments(buId, item.auditNbr, { onFailure });
        dispatch(ActionCreators.setLoader(false));
      }
      if (open) setContent({ refunds: claimLines(detail), documents });
    })();
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Reembolsos - Detalhe');
    return () => {
      open = false;
      dispatch(ActionCreators.setLoader(false));
    };
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
        rightButton={
          <Pressable onPress={close} testID="refund-detail-close" accessibilityRole="button" hitSlop={10}>
            <Icon name="close" size={24} color={colors.white} />
          </Pressable>
        }
      />
      {downloads.notices}
      <InvoiceProgressPopup
        visible={loadFailed}
        alertType="custom"
        iconname="priority-high"
        title={errorTitle}
        description={tryLater}
        onConfirm={() => setLoadFailed(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0 },
});
