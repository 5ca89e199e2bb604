import dayjs from 'dayjs';
import slugify from 'slugify';
import type { MemberCard } from '../../state/types';
import type { Attachment } from '../../support/rules';
import { safeFileName } from '../../support/utils/fileNames';
import type { PreAuthProcedure } from './records';

/*
 * The request form's rules: when "Enviar" may be pressed, how a capture's hand-back joins the form's
 * documents, the last check before sending, and the document forms of a procedure.
 */

const hasFields = (value: unknown): boolean => value !== null && typeof value === 'object' && Object.keys(value).length > 0;

/** The send rule: a patient with a BU, a procedure with a code, a confirmed date, a clinical document. */
export function mandatory(form: {
  selectedPatient: MemberCard | null | undefined;
  selectedProcedure: PreAuthProcedure | null | undefined;
  dateSelected: boolean;
  clinicInfo: Attachment | null | undefined;
}): boolean {
  return !!form.selectedPatient?.buData?.buId && !!form.selectedProcedure?.code && form.dateSelected && hasFields(form.clinicInfo);
}

/**
 * A hand-back merged into the form: entries with a type join the typed list, an entry without one becomes
 * the clinical document (the last of several wins); each typed document is listed once, the ones already
 * listed (they come back through `docs`) keeping their places before the new ones.
 */
export function mergeHandBack(
  held: { documents: readonly Attachment[]; clinicInfo: Attachment | null },
  handed: readonly Attachment[],
): { documents: Attachment[]; clinicInfo: Attachment | null } {
  let clinicInfo = held.clinicInfo;
  const incoming: Attachment[] = [];
  for (const entry of handed) {
    if (entry.documentType) incoming.push(entry);
    else clinicInfo = entry;
  }
  // The typed list grows by the hand-back's typed entries; repeats (the held ones come back through `docs`)
  // keep their first place.
  const seen = new Set<string>();
  const documents = [...held.documents, ...incoming].filter((doc) => {
    const key = `${doc.uri}|${doc.fileName}|${doc.documentType?.code ?? ''}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return { documents, clinicInfo };
}

/** What is sent: the typed documents in list order, then the clinical document. */
export function allDocsOf(documents: readonly Attachment[], clinicInfo: Attachment | null): Attachment[] {
  return hasFields(clinicInfo) ? [...documents, clinicInfo as Attachment] : [...documents];
}

/** A document's row text: "name (1.00kb)". */
export function documentLabel(doc: Pick<Attachment, 'fileName' | 'fileSize'>): string {
  const size = typeof doc.fileSize === 'number' && Number.isFinite(doc.fileSize) ? doc.fileSize : 0;
  return `${doc.fileName} (${(size / 1024).toFixed(2)}kb)`;
}

export type FormErrors = Partial<Record<'selectedPatient' | 'selectedProcedure' | 'procedureDateText', string>>;

/** The last check: each field in error gets the required-field text. */
export function checkForErrors(
  form: {
    procedureDateText: string;
    selectedPatient: MemberCard | null | undefined;
    selectedProcedure: PreAuthProcedure | null | undefined;
  },
  required: string,
): FormErrors {
  const errors: FormErrors = {};
  if (!form.procedureDateText) errors.procedureDateText = required;
  if (!form.selectedPatient?.buData) errors.selectedPatient = required;
  if (!form.selectedProcedure?.name) errors.selectedProcedure = required;
  return errors;
}

/**
 * The procedure date as it is sent, from the day picked (held at local noon): on iOS local ISO text with the
 * offset ("2024-03-05T12:00:00+00:00"), elsewhere its UTC ISO text, which names the same day.
 */
export function procedureDateText(day: Date, ios: boolean): string {
  return ios ? dayjs(day).format('YYYY-MM-DDTHH:mm:ssZ') : day.toISOString();
}

/**
 * A procedure's row in the procedure lists: its name, or its description where it has none, so that no row is
 * blank and unnamed (the field then shows no name, and the form asks for one).
 */
export function procedureRowLabel(procedure: PreAuthProcedure): string {
  return procedure.name || procedure.description || '';
}

/** The procedure rows of the forms screen: the first row of each `code`. */
export function distinctByCode(procedures: readonly PreAuthProcedure[]): PreAuthProcedure[] {
  const seen = new Set<unknown>();
  return procedures.filter((procedure) => {
    if (seen.has(procedure.code)) return false;
    seen.add(procedure.code);
    return true;
  });
}

export interface ProcedureForm {
  name: string;
  url: string;
}

/** The extension of a link's last path segment (query and fragment left out); '' when it has none of letters and digits. */
function segmentExtension(url: string): string {
  const pathOnly = url.split(/[?#]/)[0];
  const segment = pathOnly.slice(pathOnly.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot >= 0 ? segment.slice(dot + 1) : '';
  return /^[A-Za-z0-9]+$/.test(extension) ? extension : '';
}

/**
 * The forms of a procedure: every row of the same `name`, in answer order, named by its description and the
 * extension of its link's last path segment (none when that segment has none).
 */
export function getDocByProcedure(procedures: readonly PreAuthProcedure[], chosen: PreAuthProcedure): ProcedureForm[] {
  return procedures
    .filter((procedure) => procedure.name === chosen.name)
    .map((procedure) => {
      const url = typeof procedure.url === 'string' ? procedure.url : '';
      const extension = segmentExtension(url);
      return { name: extension ? `${procedure.description ?? ''}.${extension}` : (procedure.description ?? ''), url };
    });
}

/**
 * The saved file's extension: from the link's last path segment (query and fragment left out), its text after
 * the last "." when that is letters and digits only; else "pdf".
 */
export function formExtension(url: string): string {
  return segmentExtension(url).toLowerCase() || 'pdf';
}

/** The saved file's base name: the form's name slugged with "-", its own final extension dropped. */
export function formBaseName(name: string): string {
  const slug = slugify(name, { replacement: '-', remove: /[*+~()'"!:@/\\?#%<>|]/g }).replace(/\.[A-Za-z0-9_]+$/, '');
  // Then made safe: no leading dots, no runs of dots, bounded length.
  return safeFileName(slug, { fallback: 'formulario' });
}
