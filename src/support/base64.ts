import { decode, encode } from 'base-64';

/** Installs `btoa`/`atob` where the platform lacks them; existing functions stay. */
export function installBase64(target: { btoa?: unknown; atob?: unknown } = globalThis as never): void {
  if (typeof target.btoa !== 'function') target.btoa = encode;
  if (typeof target.atob !== 'function') target.atob = decode;
}
