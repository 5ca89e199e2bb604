/** Reading a file of the device that a camera or picker gave the app. */
export interface DeviceFiles {
  /** The whole file at `uri` as base64 text. Rejects when it cannot be read. */
  readAsBase64(uri: string): Promise<string>;
}
