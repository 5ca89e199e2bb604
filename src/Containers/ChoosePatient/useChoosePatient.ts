import { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useSubmit } from '../../components/requests';
import { ActionCreators, selectSelectedCard, selectSlice, selectVirtualCards, sliceSelector, type AppStore } from '../../state';
import type { MemberCard } from '../../state/types';
import { ok, type Outcome } from '../../support/outcome';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import {
  handOffParams,
  isFunctionalityAllowed,
  patientListFor,
  preselectPatient,
  validationArguments,
  applyBuConfigForCard,
} from './rules';
import { specialityDialog } from '../../components/teleconsultation/specialityDialog';
import { TELECONSULTATION } from '../../services/teleconsultation/bookingStart';
import type { AppointmentsSlotsHandOff, ChoosePatientParams } from './types';
import { useInsurances } from './useInsurances';

export const REFUND = 'pedir-reembolso';
export const PRE_AUTHORIZATION = 'pre-autorizacoes';

/** What the chooser needs of its navigation handle. */
export interface ChoosePatientNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/** What the caller's check made of the chosen patient. */
type Verdict = 'invalid' | 'accepted';

/**
 * The state of the patient chooser: the insurances, the patients of the
 * chosen one, the checks of a confirm (one at a time) and the hand-off.
 */
export function useChoosePatient(params: Partial<ChoosePatientParams>, navigation: ChoosePatientNavigation) {
  const alias = params.functionalityAlias;
  const store = useStore() as AppStore;
  const dispatch = useDispatch();
  const virtualCards = useSelector(selectVirtualCards);
  const selectedCard = useSelector(selectSelectedCard);
  const patientSelected = useSelector(sliceSelector('patientSelected'));
  const insurances = useInsurances(alias === TELECONSULTATION);
  // The patient the member tapped, for the patient list it was tapped in.
  const [tapped, setTapped] = useState<{ list: MemberCard[]; card: MemberCard } | undefined>(undefined);
  const [insuranceDialogVisible, setInsuranceDialogVisible] = useState(false);
  const [specialityVisible, setSpecialityVisible] = useState(false);
  const [refusalVisible, setRefusalVisible] = useState(false);
  const [limitVisible, setLimitVisible] = useState(false);
  const [focusChanges, setFocusChanges] = useState(0);

  // Leaving clears the accepted patient, so the next acceptance hands off again; coming back rebuilds the list.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocusChanges((count) => count + 1));
    const offBlur = navigation.addListener('blur', () => {
      dispatch(ActionCreators.setPatientSelected(undefined));
      setFocusChanges((count) => count + 1);
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, dispatch]);

  // The patients of the chosen insurance, built again when the insurance or the list changes and at each focus change;
  // the selected card (else the first) is chosen until the member taps another patient of the same list.
  const { chosenInsurance } = insurances;
  const { patients, preselected } = useMemo(
    () => {
      const list = patientListFor(virtualCards, chosenInsurance);
      return { patients: list, preselected: preselectPatient(list, selectedCard) };
    },
    // The selected card chooses the first patient of a list only when the list is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chosenInsurance, insurances.insurances, focusChanges, virtualCards],
  );
  const patient = tapped && tapped.list === patients ? tapped.card : preselected.patient;
  const setPatient = (card: MemberCard) => setTapped({ list: patients, card });

  const check = async (chosen: MemberCard, functionality: string): Promise<Outcome<Verdict>> => {
    if (functionality === REFUND || typeof params.validation !== 'function') return ok('accepted');
    let valid: unknown;
    try {
      valid = await params.validation(...validationArguments(chosen, params.validationParams));
    } catch (error) {
      logWarning('The check of the chosen patient failed', error);
      valid = undefined;
    }
    // The check could not be made (its request failed): say so, and let the member try again.
    if (valid === undefined) return { kind: 'no-answer' };
    return ok(valid ? 'accepted' : 'invalid');
  };
  const checking = useSubmit(check);

  const handOff = (chosen: MemberCard) => {
    if (alias === TELECONSULTATION) {
      if (specialityDialog()) {
        setSpecialityVisible(true);
        trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Consultas online - escolher especialidade');
      } else {
        const handOffToBooking: AppointmentsSlotsHandOff = { patient: chosen };
        navigation.navigate('AppointmentsSlots', handOffToBooking);
      }
      return;
    }
    if (params.proceedTo) navigation.navigate(params.proceedTo, handOffParams(params, chosen));
  };

  const accept = (chosen: MemberCard) => {
    dispatch(ActionCreators.setWizard({ selectedPatient: chosen.buData.memId }));
    dispatch(ActionCreators.setSelectedBu(String(chosen.buData.buId)));
    dispatch(ActionCreators.setSelectedCard(chosen));
    applyBuConfigForCard(chosen, store);
    dispatch(ActionCreators.setPatientSelected(chosen));
    handOff(chosen);
  };

  const confirm = async () => {
    const chosen = patient;
    if (refusalVisible || checking.sending || !chosen || typeof alias !== 'string') return;
    // The plan as it stands at the press, whatever the screen last drew.
    const state = store.getState();
    if (!isFunctionalityAllowed(chosen, alias, selectSlice(state, 'busFunctionalities'), selectSlice(state, 'busExceptionRules'))) {
      // The button stays disabled until the refusal is acknowledged.
      setRefusalVisible(true);
      return;
    }
    const outcome = await checking.submit(chosen, alias);
    if (outcome?.kind !== 'ok') return;
    if (outcome.value === 'invalid') {
      if (alias === TELECONSULTATION) setLimitVisible(true);
      dispatch(ActionCreators.setWizard({ selectedPatient: chosen.buData.memId }));
    } else {
      accept(chosen);
    }
  };

  /** The speciality was chosen: the booking opens for the accepted patient. */
  const onSpeciality = (speciality: unknown) => {
    setSpecialityVisible(false);
    const accepted = patientSelected ?? patient;
    if (!accepted) return;
    const handOffToBooking: AppointmentsSlotsHandOff = { speciality, patient: accepted };
    navigation.navigate('AppointmentsSlots', handOffToBooking);
  };

  return {
    alias,
    insurances,
    patients,
    patient,
    setPatient,
    confirm,
    busy: checking.sending || refusalVisible,
    checkFailed: checking.failure !== undefined,
    dismissCheckFailure: checking.dismiss,
    insuranceDialogVisible,
    setInsuranceDialogVisible,
    specialityVisible,
    setSpecialityVisible,
    onSpeciality,
    refusalVisible,
    setRefusalVisible,
    limitVisible,
    setLimitVisible,
  };
}

export type ChoosePatientState = ReturnType<typeof useChoosePatient>;
