/** One request header, named by the caller. */
export interface RequestHeader {
  name: string;
  value: string;
}

/** An answer whose body was read as bytes. */
export interface Base64Answer {
  /** The HTTP status of the answer. */
  status: number;
  /** The whole body, base64-encoded (empty for an empty body). */
  base64: string;
}

/** Downloads of files that the app keeps in memory. */
export interface FileTransfer {
  /**
   * GETs `url` with `header` (when given) as its only own header and hands the
   * body back as base64, whatever the status. Rejects when no answer arrives.
   */
  getAsBase64(url: string, header?: RequestHeader): Promise<Base64Answer>;
}
