import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { endFlow, leaveFlow } from '../../components/flowEnd';
import { useSubmit, WAIT_BOUND_MS } from '../../components/requests';
import { appointmentsListRoute } from '../../components/teleconsultation/appointmentsList';
import { loadAppointment, loadUpcomingAppointments, type Appointment, type AppointmentId } from '../../services/teleconsultation';
import { bookAppointment, changeBooking, updateMyProfile, type AvailableDoctor } from '../../services/teleconsultation/booking';
import {
  bookedAppointmentAt,
  forgetBookedAppointment,
  isUncertainSlot,
  rememberBookedSlot,
  rememberUncertainSlot,
  type SlotOf,
} from '../../services/teleconsultation/bookedSlots';
import { ActionCreators, selectSelectedBu, selectSelectedCard, selectUser, selectVirtualCards, type RootState } from '../../state';
import { mapOutcome, ok, type Outcome } from '../../support/outcome';
import { trackGoogleAnalyticsEvent } from '../../support/utils/analytics';
import { logWarning } from '../../support/utils/log';
import { getAppointmentStatusLabel } from '../../services/teleconsultation/rules';
import type { FlowNavigation } from '../../components/flowEnd';
import type { BookingNavigation } from './parts';
import {
  buildBooking,
  buildChange,
  contactPhoneValid,
  handleBookingResult,
  healthNumberValid,
  holdsItsSlot,
  isNoPayment,
  isSameBooking,
  outcomeOfFound,
  paymentPhoneValid,
  searchIds,
  startTimeOf,
  type BookingOutcome,
  type PaymentCode,
} from './rules';
import type { AppointmentsSlotsDetailsParams } from '../../routes/booking';

const FAILURE: BookingOutcome = { dialog: 'failure', reload: false };
/** A send that may have been carried out, and no look-up found what it made: never sent again from here. */
const UNKNOWN: BookingOutcome = { dialog: 'unknown', reload: true };

/**
 * What to show instead of a send when a booking made here holds the slot:
 * that it is booked while that booking still stands, the failure when its
 * state cannot be read (nothing is sent either way); nothing, and the slot
 * is free again, once that booking was cancelled.
 */
async function earlierBookingOf(slot: SlotOf): Promise<BookingOutcome | undefined> {
  const id = bookedAppointmentAt(slot);
  if (id === undefined) return undefined;
  const found = await loadAppointment(id);
  if (found.kind !== 'ok') {
    logWarning('Could not read the booking that holds the slot', found);
    return FAILURE;
  }
  if (holdsItsSlot(found.value)) return { dialog: 'already', reload: false, appointmentId: id };
  forgetBookedAppointment(id);
  return undefined;
}

interface SlotLookup {
  slot: SlotOf;
  doctor: AvailableDoctor;
  startDateTime: string;
}

/** The patient's upcoming appointments with this doctor at this start, those that still hold it first. */
async function upcomingAtSlot({ slot, doctor, startDateTime }: SlotLookup): Promise<Outcome<Appointment[]>> {
  const upcoming = await loadUpcomingAppointments(slot.buId, slot.memId);
  if (upcoming.kind !== 'ok') logWarning('Could not read the upcoming appointments', upcoming);
  return mapOutcome(upcoming, (list) => {
    const same = list.filter((appointment) => isSameBooking(appointment, doctor, startDateTime));
    return [...same.filter(holdsItsSlot), ...same.filter((appointment) => !holdsItsSlot(appointment))];
  });
}

/**
 * Whether the slot is booked already, before anything is sent: by a booking
 * made in this tab, or among the patient's upcoming appointments (booked from
 * another tab, before a reload, or elsewhere). Upcoming appointments that
 * cannot be read send nothing either: the failure, which may be tried again.
 * A slot whose booking this tab sent without learning what it made is not
 * sent again while it is not found: unknown, as before.
 */
async function bookedAlready(lookup: SlotLookup): Promise<BookingOutcome | undefined> {
  const earlier = await earlierBookingOf(lookup.slot);
  if (earlier) return earlier;
  const found = await upcomingAtSlot(lookup);
  if (found.kind !== 'ok') return FAILURE;
  const holder = found.value.find(holdsItsSlot);
  if (holder) return { dialog: 'already', reload: false, appointmentId: holder.id };
  return isUncertainSlot(lookup.slot) ? UNKNOWN : undefined;
}

/** A booking whose answer tells nothing, looked for among the upcoming ones: what it made, or unknown. */
async function findLostBooking(lookup: SlotLookup, method: PaymentCode): Promise<BookingOutcome> {
  const found = await upcomingAtSlot(lookup);
  const booking = found.kind === 'ok' ? found.value[0] : undefined;
  return booking ? outcomeOfFound(booking, method) : UNKNOWN;
}

/** A change whose answer tells nothing, read again: moved to the slot, it was made; else unknown. */
async function findLostChange(id: AppointmentId, { doctor, startDateTime }: SlotLookup): Promise<BookingOutcome> {
  const found = await loadAppointment(id);
  if (found.kind !== 'ok') logWarning('Could not read the appointment after its change', found);
  const moved = found.kind === 'ok' && holdsItsSlot(found.value) && isSameBooking(found.value, doctor, startDateTime);
  return moved ? { dialog: 'changed', reload: true, appointmentId: id } : UNKNOWN;
}

/** What the member types on the confirmation: the medical data, the contact phone and the way to pay. */
function useBookingForm() {
  const user = useSelector(selectUser);
  const [healthNumber, setHealthNumberText] = useState('');
  const [healthInvalid, setHealthInvalid] = useState(false);
  const [contactPhone, setContactPhoneText] = useState(() => {
    const phone = user?.phone_number;
    return phone && phone !== '0' ? phone : '';
  });
  const [contactInvalid, setContactInvalid] = useState(false);
  const [updateProfile, setUpdateProfile] = useState(false);
  const [method, setMethod] = useState<PaymentCode>('mbw');
  const [paymentPhone, setPaymentPhoneText] = useState<string | undefined>();
  const [paymentPhoneOk, setPaymentPhoneOk] = useState(false);
  return {
    healthNumber,
    healthInvalid,
    setHealthNumber: (text: string) => {
      setHealthNumberText(text);
      setHealthInvalid(!healthNumberValid(text));
    },
    contactPhone,
    contactInvalid,
    setContactPhone: (text: string) => {
      setContactPhoneText(text);
      setContactInvalid(!contactPhoneValid(text));
    },
    updateProfile,
    toggleUpdateProfile: () => setUpdateProfile((ticked) => !ticked),
    method,
    chooseMethod: (code: PaymentCode) => {
      setMethod(code);
      setPaymentPhoneOk(code !== 'mbw');
    },
    paymentPhone,
    paymentPhoneOk,
    setPaymentPhone: (text: string) => {
      setPaymentPhoneText(text);
      setPaymentPhoneOk(paymentPhoneValid(text));
    },
  };
}

export type { AppointmentsSlotsDetailsParams };

/**
 * The confirmation of a booking or a change: the form, the send (once at a
 * time), what its answer means, and the opening of the booked appointment.
 * A booking whose answer was lost is looked for among the patient's upcoming
 * ones before a failure is shown.
 */
export function useBookingDetails(params: AppointmentsSlotsDetailsParams | undefined, navigation: BookingNavigation & FlowNavigation) {
  const dispatch = useDispatch();
  const user = useSelector(selectUser);
  const selectedBu = useSelector(selectSelectedBu);
  const selectedCard = useSelector(selectSelectedCard);
  const virtualCards = useSelector(selectVirtualCards);
  const texts = useSelector((state: RootState) => ({ strings: state.strings, stringsDefault: state.stringsDefault }), sameTexts);
  const form = useBookingForm();
  const doctor = params?.appointmentSlot;
  const slotTime = params?.appointmentSlotTime;
  const isModify = params?.isModify === true;
  const startDateTime = startTimeOf(doctor, slotTime);
  const noPayment = isNoPayment(isModify, doctor?.videoPriceWithCurrency);
  const patient = params?.patient ?? selectedCard ?? undefined;
  const [outcome, setOutcome] = useState<BookingOutcome | undefined>();
  const ids = searchIds(patient, user);
  const slot: SlotOf | undefined =
    doctor && startDateTime ? { buId: ids.buId, memId: ids.memId, doctorId: doctor.id, startDateTime } : undefined;

  useEffect(() => {
    trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Consultas online - pagamento');
  }, []);

  const saveContactPhone = async () => {
    const saved = await updateMyProfile({
      userName: user?.sub,
      fullName: `${user?.given_name ?? ''} ${user?.family_name ?? ''}`,
      nif: user?.nif,
      phoneNumber: form.contactPhone,
      email: user?.email,
    });
    if (saved.kind !== 'ok') logWarning('Could not update the profile phone', saved);
    else if (user) dispatch(ActionCreators.setUser({ ...user, phone_number: form.contactPhone }));
  };

  const send = async (): Promise<Outcome<BookingOutcome>> => {
    if (!doctor || !startDateTime || !slot) return ok(FAILURE);
    const lookup: SlotLookup = { slot, doctor, startDateTime };
    const already = await bookedAlready(lookup);
    if (already) return ok(already);
    const { method } = form;
    if (isModify) {
      const editing = params?.editingAppointmentId ?? '';
      const changed = await changeBooking(editing, buildChange(doctor, startDateTime));
      if (changed.kind !== 'ok') logWarning('The change failed', changed);
      if (changed.kind === 'unknown') return ok(await findLostChange(editing, lookup));
      return ok(changed.kind === 'ok' ? (handleBookingResult(changed.value, { isModify: true, method }) ?? FAILURE) : FAILURE);
    }
    const body = buildBooking({
      doctor,
      startDateTime,
      user,
      selectedBu,
      patient,
      virtualCards,
      contactPhone: form.contactPhone,
      healthNumber: form.healthNumber,
      method,
      paymentPhone: form.paymentPhone,
      noPayment,
    });
    if (form.updateProfile) await saveContactPhone();
    const booked = await bookAppointment(body);
    if (booked.kind !== 'ok') logWarning('The booking failed', booked);
    // An answer that tells nothing of what was made (lost, cut short, of another shape) is looked up, never sent again.
    if (booked.kind === 'unknown') return ok(await findLostBooking(lookup, method));
    if (booked.kind !== 'ok') return ok(FAILURE);
    return ok(handleBookingResult(booked.value, { isModify: false, method }) ?? (await findLostBooking(lookup, method)));
  };
  // Up to five requests in a row (the slot's earlier booking, the upcoming ones, the profile, the booking, the look-up
  // after an answer that tells nothing), each bounded by the helpers.
  const sending = useSubmit(send, { boundMs: 5 * WAIT_BOUND_MS });

  const finish = (result: BookingOutcome) => {
    const made = result.dialog !== 'failure' && result.dialog !== 'already' && result.dialog !== 'unknown';
    if (made && slot && result.appointmentId !== undefined) rememberBookedSlot(slot, result.appointmentId);
    if (result.dialog === 'unknown' && slot && !isModify) rememberUncertainSlot(slot);
    if (result.reload) dispatch(ActionCreators.setReloadAppointments(true));
    if (result.dialog === 'pending') trackGoogleAnalyticsEvent('Screen', 'Navigation', 'Consultas online - reserva de agendamento');
    setOutcome(result);
  };

  const submitBooking = async () => {
    if (!doctor || !startDateTime) return;
    const sent = await sending.submit();
    if (sent === undefined) return;
    // Only the wait's bound ends a send otherwise: what it sent may have arrived.
    finish(sent.kind === 'ok' ? sent.value : UNKNOWN);
  };

  const opening = useSubmit(loadAppointment);
  const openBookedAppointment = async () => {
    const id = outcome?.appointmentId;
    if (id === undefined) return;
    const loaded = await opening.submit(id);
    if (loaded?.kind !== 'ok') {
      if (loaded) logWarning('Could not load the booked appointment', loaded);
      return;
    }
    const appointment = loaded.value;
    const label = getAppointmentStatusLabel({ status: appointment.status, startTime: slotTime?.startTime ?? appointment.startTime }, texts);
    setOutcome(undefined);
    // The booking screens leave the stack and the history: the detail opens over the consultations list, which reloads with it.
    dispatch(ActionCreators.setReloadAppointments(true));
    endFlow(navigation, appointmentsListRoute(selectedBu), {
      name: 'AppointmentDetail',
      params: { params: { appointmentDataId: id, appointmentStatusLabel: label } },
    });
  };

  return {
    form,
    doctor,
    slotTime,
    isModify,
    startDateTime,
    noPayment,
    patient,
    user,
    selectedBu,
    texts,
    submitting: sending.sending,
    submitBooking,
    outcome,
    closeOutcome: () => setOutcome(undefined),
    /** After a send whose result is unknown: the consultations list, reloaded, where the member sees what was made. */
    leaveToAppointments: () => {
      setOutcome(undefined);
      dispatch(ActionCreators.setReloadAppointments(true));
      leaveFlow(navigation, appointmentsListRoute(selectedBu));
    },
    opening: opening.sending,
    openBookedAppointment,
  };
}

export type BookingDetailsState = ReturnType<typeof useBookingDetails>;

function sameTexts(a: { strings: unknown; stringsDefault: unknown }, b: { strings: unknown; stringsDefault: unknown }) {
  return a.strings === b.strings && a.stringsDefault === b.stringsDefault;
}
