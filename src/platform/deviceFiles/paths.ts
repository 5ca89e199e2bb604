/**
 * Addresses of files on the device. Cameras and pickers answer `file://` addresses whose path may carry
 * percent-escapes (a blank as "%20", accented letters as several escapes); the file behind one is found by
 * its path with every escape decoded, absolute (with its leading "/").
 */

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Decodes every valid percent-escape; a malformed one stays as written. */
function decodeEscapes(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/**
 * The device path of a `file:` address: the scheme and authority go, the leading "/" stays, and every
 * percent-escape is decoded. Any other address (a content address, an object address) comes back unchanged.
 */
export function filePathOf(uri: string): string {
  if (!/^file:/i.test(uri)) return uri;
  const rest = uri.replace(/^file:(\/\/[^/]*)?/i, '');
  return decodeEscapes(rest.startsWith('/') ? rest : `/${rest}`);
}

/** A `file://` address for a device path, each segment escaped once; an address with a scheme stays. */
export function fileUriOf(pathOrUri: string): string {
  if (SCHEME.test(pathOrUri)) return pathOrUri;
  return `file://${pathOrUri.split('/').map(encodeURIComponent).join('/')}`;
}

/** The address a device file is opened by: a `file:` address rebuilt from its decoded path, any other unchanged. */
export function canonicalFileUri(uri: string): string {
  return /^file:/i.test(uri) ? fileUriOf(filePathOf(uri)) : uri;
}
