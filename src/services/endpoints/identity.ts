import { settings } from '../../config';

/** Token endpoint of the identity server: password grant (login, silent re-login). */
export function uriLogin(): string {
  return `${settings.IDENTITY}/oauth2/token`;
}

/** Token endpoint of the identity server: refresh-token grant. */
export function uriRefreshToken(): string {
  return `${settings.IDENTITY}/oauth2/token`;
}

/** Token endpoint of the identity server: client-credentials grant (anonymous token). */
export function uriRegisterToken(): string {
  return `${settings.IDENTITY}/oauth2/token`;
}

/** OIDC logout of the identity server (sent with `id_token_hint`). */
export function uriLogout(): string {
  return `${settings.IDENTITY}/oidc/logout`;
}
