import { settings, type SettingName } from '../../config';

/** The configured hosts that requests go to. */
export type HostRole =
  'MAIN_API' | 'BO_API' | 'IDENTITY' | 'FAQ_API' | 'CONSENT_API' | 'CONSENT_PORTAL' | 'MONITORING_COLLECTOR' | 'MAKER_SITE' | 'TERMS_PAGES';

const roles: readonly HostRole[] = [
  'MAIN_API',
  'BO_API',
  'IDENTITY',
  'FAQ_API',
  'CONSENT_API',
  'CONSENT_PORTAL',
  'MONITORING_COLLECTOR',
  'MAKER_SITE',
  'TERMS_PAGES',
] satisfies readonly SettingName[];

/** The company's own hosts: the only ones that receive the member's Authorization value. */
const memberHosts: ReadonlySet<HostRole> = new Set<HostRole>(['MAIN_API', 'BO_API', 'IDENTITY']);

interface Place {
  origin: string;
  path: string;
}

/** Origin and normalised path ("." and ".." resolved) of an address, or undefined when it is not one. */
function place(address: string): Place | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    return { origin: url.origin, path: url.pathname };
  } catch {
    return undefined;
  }
}

function isUnder(target: Place, base: Place): boolean {
  if (target.origin !== base.origin) return false;
  const basePath = base.path.endsWith('/') ? base.path : `${base.path}/`;
  return target.path === base.path || target.path.startsWith(basePath);
}

/**
 * The configured host an address belongs to, or undefined for any other address.
 * Hosts are compared as origin plus path prefix, because in development every
 * host is a path of one sandbox origin; where two bases overlap, the longer one wins.
 */
export function hostRole(address: string): { role: HostRole; base: string } | undefined {
  const target = place(address);
  if (!target) return undefined;
  let found: { role: HostRole; base: string; length: number } | undefined;
  for (const role of roles) {
    const configured = settings[role];
    const base = place(configured);
    if (!base || !isUnder(target, base)) continue;
    if (!found || base.path.length > found.length) found = { role, base: configured, length: base.path.length };
  }
  return found && { role: found.role, base: found.base };
}

/** Whether the member's Authorization value may be sent to this address. */
export function isMemberHost(address: string): boolean {
  const host = hostRole(address);
  return host !== undefined && memberHosts.has(host.role);
}
