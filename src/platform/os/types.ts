export type OsName = 'ios' | 'android';

export interface OsInfo {
  /** The phone platform the app behaves as; the web build behaves as Android. */
  name(): OsName;
}
