import { mapOutcome, type Outcome } from '../../support/outcome';
import { getEspecialidades } from '../graphql';
import { requestGraphql } from '../http';

/** A teleconsultation speciality of the back office. */
export interface Speciality {
  especialidadeKNOK?: string;
  alias?: { alias?: string };
  inactiveBUs?: { contentItems?: { displayText?: string; alias?: { alias?: string } }[] };
  labelFrontend?: string;
  displayText?: string;
  [field: string]: unknown;
}

/** The specialities of an answer (or of the ones held since sign-in), or undefined when it holds none. */
export function specialitiesOf(answer: unknown): Speciality[] | undefined {
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  const list = data && typeof data === 'object' ? (data as { especialidades?: unknown }).especialidades : undefined;
  return Array.isArray(list) && list.length > 0 ? (list.filter((entry) => entry && typeof entry === 'object') as Speciality[]) : undefined;
}

/**
 * The teleconsultation specialities of a BU's back office in a language.
 * `ok` with undefined when the answer holds none.
 */
export async function loadSpecialities(bu: string, language: string | undefined): Promise<Outcome<Speciality[] | undefined>> {
  return mapOutcome(await requestGraphql(bu, getEspecialidades(bu, language)), specialitiesOf);
}
