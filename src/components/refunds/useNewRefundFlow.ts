import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { familyOf } from '../PageFrame/frameRules';
import { getFeatureFlag } from '../../services/featureFlags';
import { ActionCreators, selectSelectedBu, selectSelectedCard, selectVirtualCards, sliceSelector, type RootState } from '../../state';
import type { MemberCard } from '../../state/types';
import { getText } from '../../support/strings';
import { todayText } from '../../support/utils/dates';
import { ibanOkAtMount, memberIsHolder } from './ibanRules';
import type { RefundFlow, RefundFlowView } from './refundFlow';
import type { FilterOption, RefundFilter, RefundHistoryProps, RefundListItem } from './types';
import { useNewRefundRequest } from './useNewRefundRequest';
import { filterDay, sixMonthsBefore } from './useRefundListBasics';

/** The flag that lets the request button open the patient chooser. */
export const PATIENT_CHOICE_FLAG = 'APP-4153-SelecaoPacientesReembolsosPA';

const indexIn = (family: MemberCard[], card: MemberCard | undefined) =>
  card ? family.findIndex((entry) => entry === card || entry.buData?.memId === card.buData?.memId) : -1;

/**
 * The current flow of the refund list. The list draws the refunds its parent
 * has put in the store (the Refund tab, or the home page's latest refund); a
 * row opens the refund's detail, and on the home page the request button
 * starts a new refund request: through the patient chooser or the capture, or,
 * with the patient choice off, through the list's patient dialog or the IBAN popup.
 */
function useNewRefundFlow(props: RefundHistoryProps): RefundFlowView {
  const { navigation, route, homepage = false, loading, setIbanDefined, setRefundDialog } = props;
  const { setIbanError, setRefundFilters, setRefundsLoaded, navigateToFilter, clearFilter } = props;
  const dispatch = useDispatch();
  const selectedCard = useSelector(selectSelectedCard);
  const selectedBu = useSelector(selectSelectedBu);
  const virtualCards = useSelector(selectVirtualCards);
  const reloadRefunds = useSelector(sliceSelector('reloadRefunds'));
  const label = useSelector((state: RootState) => getText(state, 'authorization', 'medicalActIn'));
  const allOption = useSelector((state: RootState) => getText(state, 'authorization', 'refund_all_option'));
  const holder = useSelector((state: RootState) => memberIsHolder(state, selectSelectedCard(state)));
  const patientFlagNow = useSelector((state: RootState) => getFeatureFlag(PATIENT_CHOICE_FLAG, state));
  const ibanAtMount = useSelector((state: RootState) => (selectedCard ? ibanOkAtMount(state, selectedCard) : false));

  // Held from the mount: the card, the filter handed to the detail, the patient flag.
  const [heldCard] = useState<MemberCard | undefined>(selectedCard);
  const [patientFlag] = useState(patientFlagNow);
  const [signedInAtMount] = useState(() => !!virtualCards && !!selectedBu && !!selectedCard);
  // The filter of the mount, handed to the detail: the route's, else the last six months and every coverage and state.
  const [filter] = useState<RefundFilter>(() => {
    const all: FilterOption = { catCode: -1, catName: allOption };
    if (!signedInAtMount) return { coverage: all, status: all, startDate: '', endDate: '' };
    const params = route?.params ?? {};
    return {
      coverage: params.coverage,
      status: params.status,
      startDate: filterDay(params.startDate) || sixMonthsBefore(new Date()),
      endDate: filterDay(params.endDate) || todayText(),
    };
  });
  const family = familyOf(virtualCards, heldCard);
  const [chosen, setChosen] = useState<{ card: MemberCard | undefined; index: number }>(() => ({
    card: heldCard,
    index: indexIn(family, heldCard),
  }));
  const { request, continueDialog, requesting, startFailed, dismissStartFailure, noticeOk } = useNewRefundRequest(
    props,
    homepage,
    patientFlag,
  );

  // Mount step.
  useEffect(() => {
    dispatch(ActionCreators.setEnablePinCheck(true));
    if (signedInAtMount) {
      setIbanDefined?.(ibanAtMount);
      setRefundFilters?.({ coverage: filter.coverage, status: filter.status, auxDateStart: filter.startDate, auxEndDate: filter.endDate });
      setRefundsLoaded?.(true);
    }
    // Once per mount: the parents make a new list when the selection changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The Refund tab asks lists to reload by raising this; this list draws what the tab stores and only lowers it.
  useEffect(() => {
    if (reloadRefunds === true) dispatch(ActionCreators.setReloadRefunds(false));
  }, [reloadRefunds, dispatch]);

  const onRow = useCallback(
    (item: RefundListItem) => navigation.navigate('RefundDetail', { item, ...filter, homepage }),
    [navigation, filter, homepage],
  );
  const defineIban = () => navigation.navigate('MyData', { screen: 'IBANforRefund' });

  return {
    label,
    loading: loading === true,
    load: props.load,
    onRow,
    filter: { active: route?.params?.filterActive === true, open: () => navigateToFilter?.(), clear: () => clearFilter?.() },
    request: {
      press: () => void request(),
      disabled: requesting,
      notice: noticeOk ? 'none' : holder ? 'holder' : 'notHolder',
      defineIban,
      failed: startFailed,
      dismissFailure: dismissStartFailure,
    },
    patient: {
      family,
      chosen,
      choose: (card, index) => setChosen({ card, index }),
      close: () => setRefundDialog?.(false),
      proceed: () => void continueDialog(heldCard, chosen.card),
    },
    confirmIbanError: () => {
      setIbanError?.(false);
      if (holder) defineIban();
    },
  };
}

/** The current flow: the refunds the parent loads, the detail, the patient chooser. */
export const newRefundFlow: RefundFlow = { testID: 'refund-history-new', oldFlow: false, useFlow: useNewRefundFlow };
