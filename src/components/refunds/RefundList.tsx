import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { IbanErrorPopup } from '../IbanErrorPopup';
import { LoadFailed, loadFailed, type ListLoad } from '../LoadFailed';
import { LoadingWrapper } from '../LoadingWrapper';
import { PageWrapper, type FrameList } from '../PageFrame';
import { RequestErrorDialog } from '../requests';
import { selectFunctionalitiesMap, selectSelectedCard, selectStyles, sliceSelector, type RootState } from '../../state';
import { functionalitiesAliasMap } from '../../support/constants';
import type { RefundFlow } from './refundFlow';
import { EmptyList, FilterControls, PatientDialog, RefundRow, RequestButton, refundRowKey } from './RefundListParts';
import { visibleRows } from './refundRows';
import type { RefundHistoryProps, RefundListItem } from './types';
import { useRowLook } from './useRefundListBasics';

export interface RefundListProps extends RefundHistoryProps {
  /** The flow, chosen once by the entry that draws the list. */
  flow: RefundFlow;
}

/**
 * The refunds to draw: the store's, except while the load behind them has
 * failed (the store then holds an empty list): then those of the last load
 * that ended well for the same card, or none.
 */
function useRefundsShown(refunds: unknown, load: ListLoad | undefined): unknown {
  const card = useSelector(selectSelectedCard);
  const cardKey = `${String(card?.buData?.buId ?? '')}|${String(card?.buData?.memId ?? '')}`;
  const [kept, setKept] = useState<{ cardKey: string; refunds: unknown }>({ cardKey, refunds: [] });
  if (load?.status === 'ok' && (kept.refunds !== refunds || kept.cardKey !== cardKey)) setKept({ cardKey, refunds });
  if (!loadFailed(load)) return refunds;
  return kept.cardKey === cardKey ? kept.refunds : [];
}

/**
 * The refund list of either flow: the rows of the refunds in the store (the
 * home page's form: the latest one, drawn in place, with the request button),
 * the filter button, the spinner or the empty state, the patient dialog and the
 * IBAN popup. A failed load is told with a retry, above the rows already
 * shown. What the rows and controls do is the flow's (`RefundFlow`). Long
 * lists are virtualised: only the rows in view are mounted.
 */
export function RefundList({ flow, frame, ...props }: RefundListProps) {
  const view = flow.useFlow(props);
  const look = useRowLook(flow.oldFlow);
  const refunds = useRefundsShown(useSelector(sliceSelector('refunds')), view.load);
  const requestOn = useSelector((state: RootState) => selectFunctionalitiesMap(state)?.[functionalitiesAliasMap.createRefund] === true);
  const accentStyle = useSelector(selectStyles);
  const { onRow } = view;
  const homepage = props.homepage === true;
  const rows = visibleRows(refunds, homepage);
  // A retry after a failure keeps the rows drawn, under the failure's own wait.
  const loading = view.loading && view.load?.retrying !== true;
  const virtualised = !homepage && rows.length > 0 && !loading;

  const renderItem = useCallback(
    ({ item, index }: { item: RefundListItem; index: number }) => <RefundRow row={item} index={index} look={look} onPress={onRow} />,
    [look, onRow],
  );

  const inPlace = (
    <View testID="refund-list">
      {rows.map((row, index) => (
        <RefundRow key={refundRowKey(row, index)} row={row} index={index} look={look} onPress={onRow} />
      ))}
    </View>
  );
  const top = (
    <View>
      {props.listHeader || props.enabledFilter ? (
        <View>
          {props.listHeader}
          {props.enabledFilter ? (
            <FilterControls active={view.filter.active} accent={look.accent} onOpen={view.filter.open} onClear={view.filter.clear} />
          ) : null}
        </View>
      ) : null}
      <LoadingWrapper
        loading={loading}
        listTopLeftLabel={view.label}
        hasResults={rows.length > 0}
        content={
          <>
            {loadFailed(view.load) ? (
              <LoadFailed onRetry={view.load.retry} retrying={view.load.retrying} testID="refund-list-failed" />
            ) : rows.length === 0 ? (
              <EmptyList />
            ) : null}
            {rows.length > 0 && homepage ? inPlace : null}
          </>
        }
      />
    </View>
  );
  const footer =
    homepage && requestOn ? (
      <RequestButton
        onPress={view.request.press}
        disabled={view.request.disabled}
        notice={view.request.notice}
        onDefineIban={view.request.defineIban}
      />
    ) : null;
  const { patient } = view;
  const dialogs = (
    <>
      {view.popups}
      <RequestErrorDialog
        visible={view.request.failed === true}
        onOk={() => view.request.dismissFailure?.()}
        testID="refund-request-failed"
      />
      <PatientDialog
        visible={props.refundDialog === true}
        family={patient.family}
        chosen={patient.chosen.card}
        chosenIndex={patient.chosen.index}
        onChoose={patient.choose}
        onClose={patient.close}
        onContinue={patient.proceed}
        accentStyle={accentStyle}
      />
      <IbanErrorPopup
        visible={props.ibanError === true}
        setVisible={(visible) => props.setIbanError?.(visible)}
        onConfirm={view.confirmIbanError}
      />
    </>
  );

  if (frame) {
    const list: FrameList<RefundListItem> = { data: virtualised ? rows : [], renderItem, keyExtractor: refundRowKey, footer };
    return (
      <PageWrapper {...frame} list={list}>
        <View testID={flow.testID}>
          {top}
          {dialogs}
        </View>
      </PageWrapper>
    );
  }
  return (
    // On a page of its own the long list scrolls inside this box; on the home page it lies in the page's scroll.
    <View style={homepage ? undefined : styles.fill} testID={flow.testID}>
      {virtualised ? (
        <FlatList
          testID="refund-list"
          data={rows}
          keyExtractor={refundRowKey}
          renderItem={renderItem}
          initialNumToRender={12}
          windowSize={7}
          removeClippedSubviews
          ListHeaderComponent={top}
          ListFooterComponent={footer}
        />
      ) : (
        <View>
          {top}
          {footer}
        </View>
      )}
      {dialogs}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
