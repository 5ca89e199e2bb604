/** One text part of a multipart upload: its name and its value (no value is sent as an empty text). */
export interface TextPart {
  name: string;
  data: string | null | undefined;
}

/** One file part: the file at `uri` (as a camera or picker gave it) is streamed into the part. */
export interface FilePart {
  name: string;
  filename: string;
  /** The part's content type, when the upload gives one. */
  type?: string;
  uri: string;
}

/** One entry of the ordered part list of a multipart/form-data upload. */
export type MultipartPart = TextPart | FilePart;

export function isFilePart(part: MultipartPart): part is FilePart {
  return 'uri' in part;
}

export interface UploadRequest {
  url: string;
  /** Sent in this order, one part per entry. */
  parts: readonly MultipartPart[];
  /** The request's own headers; a Content-Type is replaced by the encoder's, which names the boundary. */
  headers: Record<string, string>;
  /** Past this the upload is given up and fails like one without an answer. */
  timeoutMs: number;
}

/** Multipart uploads of device files. */
export interface FileUpload {
  /** POSTs the parts; resolves with the answer's status, whatever it is. Rejects when no answer arrives in time. */
  upload(request: UploadRequest): Promise<{ status: number }>;
}
