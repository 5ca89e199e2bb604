import type { MultipartPart } from '../../platform/fileTransfer';
import { uriUploadFiles } from '../endpoints';
import { getHeaders } from '../http';
import { uploadWithPolicy, type UploadOutcome } from './policy';

/** What an appointment upload needs of the file. */
export interface AppointmentFile {
  fileName: string;
  uri: string;
  type?: string;
}

/** A file's type: its own, else "image/" and the lower-cased text after the name's last "." (the whole name without one). */
export function appointmentFileType(file: AppointmentFile): string {
  if (file.type) return file.type;
  const dot = file.fileName.lastIndexOf('.');
  return `image/${(dot >= 0 ? file.fileName.slice(dot + 1) : file.fileName).toLowerCase()}`;
}

/** The parts of an appointment upload: the uploader's id and type, then the file. */
export function buildAppointmentUploadParts(file: AppointmentFile, patientId: string): MultipartPart[] {
  return [
    { name: 'Uploader.Id', data: patientId },
    { name: 'Uploader.Type', data: 'Patient' },
    { name: 'File', filename: file.fileName, type: appointmentFileType(file), uri: file.uri },
  ];
}

/** The identification headers, read from the store when each attempt is sent. */
function identification(): Record<string, string> {
  const { snvSource, snvBu, snvMemId } = getHeaders().headers;
  return { snvSource, snvBu, snvMemId };
}

/** Shares one file with an appointment. */
export function uploadAppointmentFile(appointmentId: string, patientId: string, file: AppointmentFile): Promise<UploadOutcome> {
  return uploadWithPolicy({
    url: uriUploadFiles(appointmentId),
    buildParts: () => buildAppointmentUploadParts(file, patientId),
    headers: identification,
  });
}
