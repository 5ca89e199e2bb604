import { useDispatch, useSelector } from 'react-redux';
import { usePatientCountStart } from '../../components/refunds/patientStart';
import { ActionCreators, selectSelectedBu } from '../../state';
import { functionalitiesAliasMap } from '../../support/constants';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { requestCameraPermission } from '../../platform/permissions/camera';
import type { RequestsTabNavigation } from './records';
import { REFUND, type RefundTab } from './useRefundTab';

const PRE_AUTH = 'Pre-autorizacao';

interface StartOptions {
  patientSelectionEnabled: boolean;
  ibanDefined: boolean;
  texts: { addRefund: string; addPreAuth: string };
  openRefundDialog: () => void;
  showIbanError: () => void;
}

/**
 * The request buttons of the tab: a refund or a pre-authorisation, through the patient chooser when the
 * member has more than one patient. One start at a time: a second press while the first looks up the
 * patients does nothing, and the buttons are disabled meanwhile. Patients that cannot be counted open
 * nothing: the tab tells the failure.
 */
export function useRequestStart(navigation: RequestsTabNavigation, tab: RefundTab, options: StartOptions) {
  const dispatch = useDispatch();
  const bu = String(useSelector(selectSelectedBu) ?? '');
  const starting = usePatientCountStart();

  const openPreAuthorizationMenu = () => {
    trackGoogleAnalyticsEvent(PRE_AUTH, 'Pedir pre-autorizacao', bu);
    navigation.navigate('PreAuth', { screen: 'PreAuthorizationScreenMenu' });
  };

  const requestRefund = () => {
    if (!options.patientSelectionEnabled) {
      if (options.ibanDefined) {
        options.openRefundDialog();
        trackGoogleAnalyticsEvent(REFUND, 'Pedir reembolso', bu);
      } else {
        options.showIbanError();
      }
      return;
    }
    void starting.submit(async (count) => {
      trackGoogleAnalyticsEvent(REFUND, 'Pedir reembolso', bu);
      if (count > 1) {
        navigation.navigate('ChoosePatient', {
          functionalityAlias: functionalitiesAliasMap.createRefund,
          validation: (buId: unknown, famId: unknown) => tab.checkIbanForRefund(buId, famId),
          validationParams: ['buId', 'famId'],
          headerTitle: options.texts.addRefund,
          proceedTo: 'TakePicture',
        });
        return;
      }
      // The card selected once the patients were counted.
      const current = tab.latest.current.selectedCard;
      dispatch(ActionCreators.setWizard({ selectedPatient: current?.buData?.memId }));
      await requestCameraPermission();
      navigation.navigate('TakePicture', { selectedCard: current, selectedPatient: current, homepage: false });
    });
  };

  const requestPreAuthorization = () => {
    if (!options.patientSelectionEnabled) {
      openPreAuthorizationMenu();
      return;
    }
    void starting.submit((count) => {
      if (count > 1) {
        trackGoogleAnalyticsEvent(PRE_AUTH, 'Pedir pre-autorizacao', bu);
        navigation.navigate('ChoosePatient', {
          functionalityAlias: functionalitiesAliasMap.authorization,
          validation: () => true,
          validationParams: [null],
          headerTitle: options.texts.addPreAuth,
          proceedTo: 'PreAuth',
          screen: 'PreAuthorizationScreenMenu',
        });
        return;
      }
      openPreAuthorizationMenu();
    });
  };

  return {
    requestRefund,
    requestPreAuthorization,
    requesting: starting.sending,
    /** A start whose patients could not be counted: the tab tells it, and nothing opened. */
    startFailed: starting.failure !== undefined,
    dismissStartFailure: starting.dismiss,
  };
}
