import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { ActionCreators } from '../../state';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import type { RequestsMenu, RequestsTabNavigation } from './records';
import type { RefundTab } from './useRefundTab';

/**
 * When the tab's histories start over: the first focus resets; every later one reloads the refunds with the
 * filter in force; a change of the history shown or of the texts resets that history; a card change seen
 * while focused resets the refunds, the IBAN test and the pre-authorisations.
 */
export function useTabResets(
  navigation: RequestsTabNavigation,
  tab: RefundTab,
  selectedMenu: RequestsMenu,
  setSelectedMenu: (menu: RequestsMenu) => void,
) {
  const dispatch = useDispatch();
  const { latest, clearFilter, checkIbanForRefund, refreshRefunds, showPreAuthorizationHistory, setTriggerRefresh } = tab;

  const resetIban = () => {
    const { selectedBu, selectedCard } = latest.current;
    checkIbanForRefund(selectedBu, selectedCard?.buData?.famId, false);
  };

  // Focus: the first showing resets; every later one reloads the refunds with the filter in force.
  const shown = useRef(false);
  useEffect(() => {
    const onFocus = () => {
      trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Pedidos');
      dispatch(ActionCreators.setReloadRefunds(true));
      if (!shown.current) {
        shown.current = true;
        if (latest.current.selectedMenu === 'PreAuthorizationHistory') showPreAuthorizationHistory(setSelectedMenu);
        clearFilter();
        resetIban();
        return;
      }
      if (latest.current.selectedMenu === 'RefundHistory' && latest.current.refundFilters) refreshRefunds();
    };
    if (navigation.isFocused()) onFocus();
    return navigation.addListener('focus', onFocus);
    // Once per screen: the listener reads what it needs when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation]);

  // A change of the history shown or of the texts resets that history (not at the first drawing: the focus does).
  const { strings } = tab;
  const lastReset = useRef({ key: selectedMenu, strings });
  useEffect(() => {
    if (lastReset.current.key === selectedMenu && lastReset.current.strings === strings) return;
    lastReset.current = { key: selectedMenu, strings };
    if (selectedMenu === 'PreAuthorizationHistory') showPreAuthorizationHistory(setSelectedMenu);
    else clearFilter();
  }, [strings, selectedMenu, showPreAuthorizationHistory, clearFilter, setSelectedMenu]);

  // A card change seen while focused resets the refunds and the IBAN test.
  const { selectedCard } = tab;
  const lastCard = useRef(selectedCard);
  useEffect(() => {
    if (lastCard.current === selectedCard) return;
    if (!navigation.isFocused()) return;
    lastCard.current = selectedCard;
    clearFilter();
    resetIban();
    // The pre-authorisations follow the card too.
    if (latest.current.selectedMenu === 'PreAuthorizationHistory') setTriggerRefresh(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedCard, navigation]);
}
