import * as v from 'valibot';
import { idText, maybeText, record, textOrNumber as numberOrText } from '../http';

/*
 * The answers of the telemedicine relay, as the teleconsultation screens read
 * them. Every field a screen draws or compares has its type checked here, so
 * a record of the wrong types never reaches a card or a detail: the whole
 * answer fails instead. Fields the screens do not read are left out. Prices
 * and counts come as numbers or as texts ("12.5", "25.00 EUR"): the screens
 * read the value themselves.
 */

/** A text that may be missing or null: read as the text, or left out. */
const text = v.optional(maybeText);

/** A doctor's id as the provider sends it, a text or a number: the booking sends it back unchanged. */
const doctorId = v.union([v.string(), v.pipe(v.number(), v.finite())]);

/** A list that may be missing or null, read as a list (possibly empty) or undefined. */
const maybeList = <T>(row: v.GenericSchema<unknown, T>) => v.nullish(v.array(row));

const named = record({ name: text });

export const appointmentDoctorShape = record({
  name: text,
  photo: v.nullish(record({ small: text })),
  specialties: maybeList(named),
  /** 0 to 10, a number or a number text. */
  rating: numberOrText,
  professional_details: v.nullish(
    record({
      languages: maybeList(named),
      academic_background: text,
    }),
  ),
});

export const appointmentDocumentShape = record({
  name: text,
  url: text,
  year: numberOrText,
});

export const paymentDetailsShape = record({
  entity: numberOrText,
  /** A text of nine digits; some answers send it as a number. */
  reference: numberOrText,
  amount: numberOrText,
  url: text,
});

const paymentInformationShape = record({
  payment_method: text,
  payment_data_details: v.nullish(paymentDetailsShape),
});

export const appointmentShape = record({
  id: idText,
  status: text,
  startTime: text,
  /** The doctor's id at the provider, where the relay sends it. */
  doctorId: v.nullish(idText),
  patientName: text,
  patientId: v.nullish(idText),
  doctor: v.nullish(appointmentDoctorShape),
  symptoms: text,
  amountTotal: numberOrText,
  documents: maybeList(appointmentDocumentShape),
  paymentData: v.nullish(
    record({
      payment_method: text,
      payment_data: v.nullish(paymentDetailsShape),
      payment_expires_at: text,
    }),
  ),
  payment_data: v.nullish(record({ payment_information: v.nullish(paymentInformationShape) })),
});

/**
 * A list of appointments is read whole: the upcoming one counts toward the
 * booking limit and tells whether a slot is already booked, so a row that
 * cannot be read fails the list rather than being left out.
 */
export const appointmentListShape = v.array(appointmentShape);

export const appointmentLinkShape = record({ data: v.nullish(record({ url: text })) });

/* ---------- The booking ---------- */

export const timeSlotShape = record({
  doctorId: v.nullish(doctorId),
  startTime: text,
  endTime: text,
});

/** A doctor with free slots, as the searches by speciality and by time answer. */
export const availableDoctorShape = record({
  id: doctorId,
  name: text,
  photoUrl: text,
  rating: numberOrText,
  specialties: maybeList(record({ translatedName: text })),
  languages: maybeList(named),
  doctor: v.nullish(record({ professionalDetails: v.nullish(record({ academicBackground: text })) })),
  /** A number, or a text that begins with one ("25.00 EUR"). */
  videoPriceWithCurrency: numberOrText,
  appointmentSlots: maybeList(timeSlotShape),
});

/** The doctor lists are read whole: a doctor that cannot be read fails the list, which the screen tells with its retry. */
export const availableDoctorListShape = v.array(availableDoctorShape);

/** A doctor found by name. */
export const doctorSummaryShape = record({
  id: doctorId,
  name: text,
  photo: v.nullish(record({ normal: text })),
  specialties: maybeList(named),
  rating: numberOrText,
});

export const doctorSummaryListShape = v.array(doctorSummaryShape);

/**
 * The answer of a booking or a change. It must name the appointment made or
 * moved: an answer without it says nothing of what the back end did, and the
 * booking is then looked up instead of being told as failed.
 */
export const bookingResultShape = record({
  appointment: record({ id: idText, status: text, startTime: text }),
  payment_data: v.nullish(
    record({
      status: text,
      payment_information: v.nullish(paymentInformationShape),
    }),
  ),
});

export type AppointmentDoctor = v.InferOutput<typeof appointmentDoctorShape>;
export type AppointmentDocument = v.InferOutput<typeof appointmentDocumentShape>;
export type AppointmentPaymentDetails = v.InferOutput<typeof paymentDetailsShape>;
export type Appointment = v.InferOutput<typeof appointmentShape>;
export type TimeSlot = v.InferOutput<typeof timeSlotShape>;
export type AvailableDoctor = v.InferOutput<typeof availableDoctorShape>;
export type DoctorSummary = v.InferOutput<typeof doctorSummaryShape>;
export type AppointmentBookingResult = v.InferOutput<typeof bookingResultShape>;
