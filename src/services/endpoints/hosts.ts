import { settings } from '../../config';

/**
 * Full addresses under each host. Settings are read at each call; every base
 * address comes without a trailing slash and may carry a path of its own.
 */

/** MAIN_API/api/v1/ + path. */
export function mainApi(path: string): string {
  return `${settings.MAIN_API}/api/v1/${path}`;
}

/** BO_API + path (path starts with "/"). */
export function backOffice(path: string): string {
  return `${settings.BO_API}${path}`;
}
