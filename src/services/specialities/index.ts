import * as v from 'valibot';
import { mapOutcome, type Outcome } from '../../support/outcome';
import { getEspecialidades } from '../graphql';
import { maybeText, readShape, record, requestGraphql } from '../http';

const text = v.optional(maybeText);
const aliasShape = v.nullish(record({ alias: text }));

/** A teleconsultation speciality of the back office, as the speciality choice reads it. */
const specialityShape = record({
  especialidadeKNOK: text,
  alias: aliasShape,
  inactiveBUs: v.nullish(record({ contentItems: v.nullish(v.array(record({ displayText: text, alias: aliasShape }))) })),
  labelFrontend: text,
  displayText: text,
});

/**
 * The back office's answer: its specialities, read whole (a speciality that
 * cannot be read fails the answer rather than leaving the choice short of it).
 */
const specialitiesAnswerShape = record({ data: record({ especialidades: v.array(specialityShape) }) });

export type Speciality = v.InferOutput<typeof specialityShape>;

/** The specialities of an answer (or of the ones held since sign-in), or undefined when it holds none or cannot be read. */
export function specialitiesOf(answer: unknown): Speciality[] | undefined {
  const read = readShape(specialitiesAnswerShape, answer);
  return read.ok && read.value.data.especialidades.length > 0 ? read.value.data.especialidades : undefined;
}

/**
 * The teleconsultation specialities of a BU's back office in a language.
 * `ok` with undefined when the answer holds none; an answer that is not of
 * that shape is no answer.
 */
export async function loadSpecialities(bu: string, language: string | undefined): Promise<Outcome<Speciality[] | undefined>> {
  return mapOutcome(await requestGraphql(bu, getEspecialidades(bu, language), specialitiesAnswerShape), (answer) =>
    answer.data.especialidades.length > 0 ? answer.data.especialidades : undefined,
  );
}
