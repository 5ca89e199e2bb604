import { useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useSubmit } from '../../components/requests';
import { loadUpcomingAppointments } from '../../services/teleconsultation';
import {
  ActionCreators,
  selectFunctionalitiesMap,
  selectSelectedCard,
  selectVirtualCards,
  type AppStore,
  type MemberCard,
  type RootState,
} from '../../state';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { applyBuConfigForCard, patientListFor, preselectPatient } from './rules';
import { useInsurances } from './useInsurances';
import { TELECONSULTATION } from '../../services/teleconsultation/bookingStart';
import { isBelowLimit, upcomingLimitText } from '../../services/teleconsultation/rules';

const countUpcoming = (chosen: MemberCard) => loadUpcomingAppointments(String(chosen.buData.buId), String(chosen.buData.memId));

/**
 * The state of the older patient chooser: the insurances, the patients of
 * the chosen one, and the start of a booking (one at a time): the BU must
 * allow teleconsultations and the patient be below the limit of upcoming ones.
 */
export function useAppointmentChoosePatient() {
  const store = useStore() as AppStore;
  const dispatch = useDispatch();
  const virtualCards = useSelector(selectVirtualCards);
  const selectedCard = useSelector(selectSelectedCard);
  const strings = useSelector((state: RootState) => state.strings);
  const stringsDefault = useSelector((state: RootState) => state.stringsDefault);
  const insurances = useInsurances(true);
  const [tapped, setTapped] = useState<{ list: MemberCard[]; card: MemberCard } | undefined>();
  const [refused, setRefused] = useState(false);
  const [insuranceVisible, setInsuranceVisible] = useState(false);
  const [refusalVisible, setRefusalVisible] = useState(false);
  const [limitVisible, setLimitVisible] = useState(false);
  const [specialityVisible, setSpecialityVisible] = useState(false);
  const [loadNoticeClosed, setLoadNoticeClosed] = useState(false);
  const counting = useSubmit(countUpcoming);

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Consultas online - marcar consulta');
  }, []);

  const { chosenInsurance } = insurances;
  const patients = useMemo(() => patientListFor(virtualCards, chosenInsurance), [virtualCards, chosenInsurance]);
  const preselected = useMemo(() => preselectPatient(patients, selectedCard), [patients, selectedCard]);
  const patient = tapped && tapped.list === patients ? tapped.card : preselected.patient;
  // An account whose lookup lists no insurance cannot book here either (a failed lookup is told with its retry).
  const noInsurance = insurances.loaded && insurances.insurances.length === 0;

  const startBooking = async () => {
    const chosen = patient;
    if (!chosen || refused || counting.sending) return;
    // The functionalities as they stand at the press, whatever the screen last drew.
    if (selectFunctionalitiesMap(store.getState())?.[TELECONSULTATION] !== true) {
      // The button stays disabled until the member leaves.
      setRefused(true);
      setRefusalVisible(true);
      return;
    }
    const outcome = await counting.submit(chosen);
    if (outcome?.kind !== 'ok') return;
    if (!isBelowLimit(outcome.value.length, upcomingLimitText({ strings, stringsDefault }))) {
      setLimitVisible(true);
      return;
    }
    dispatch(ActionCreators.setSelectedBu(String(chosen.buData.buId)));
    dispatch(ActionCreators.setSelectedCard(chosen));
    applyBuConfigForCard(chosen, store);
    setSpecialityVisible(true);
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Consultas online - escolher especialidade');
  };

  return {
    insurances,
    patients,
    patient,
    tap: (card: MemberCard) => setTapped({ list: patients, card }),
    startBooking,
    busy: counting.sending || refused,
    countFailed: counting.failure !== undefined,
    dismissCountFailure: counting.dismiss,
    loadNoticeVisible: noInsurance && !loadNoticeClosed,
    closeLoadNotice: () => setLoadNoticeClosed(true),
    insuranceVisible,
    setInsuranceVisible,
    refusalVisible,
    setRefusalVisible,
    limitVisible,
    setLimitVisible,
    specialityVisible,
    setSpecialityVisible,
  };
}

export type AppointmentChoosePatientState = ReturnType<typeof useAppointmentChoosePatient>;
