import React, { useEffect, useState } from 'react';
import { Image, View, type ImageProps, type StyleProp, type ViewStyle } from 'react-native';
import { fileTransfer, type RequestHeader } from '../platform/fileTransfer';
import { accessAuthorization } from '../services/auth';
import { hostRole } from '../services/http/hosts';

export interface AuthorizedImageProps extends Omit<ImageProps, 'source'> {
  /** The picture's address. */
  source?: { uri?: string } | null;
}

/** The address as a web address to download, or undefined when it is not one (or hides its host behind a user part). */
function downloadable(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  try {
    const url = new URL(address.trim());
    if (url.username !== '' || url.password !== '') return undefined;
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The member's Authorization header, for back-office addresses only; nothing when no access token is stored. */
async function authorizationFor(url: string): Promise<RequestHeader | undefined> {
  if (hostRole(url)?.role !== 'BO_API') return undefined;
  const value = await accessAuthorization();
  return value ? { name: 'Authorization', value } : undefined;
}

/** How long a picture download may take, body included. */
export const PICTURE_TIMEOUT_MS = 30000;

/**
 * Downloads a picture and hands it back as a data address. The member's
 * access token goes only to the back office; any other address is fetched
 * without it. A broken address, a failed request, an error status or an
 * empty body give undefined.
 */
export async function loadAuthorizedPicture(address: unknown): Promise<string | undefined> {
  const url = downloadable(address);
  if (!url) return undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A download that has not ended by then leaves the place blank, like a failed one.
  const bound = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('picture download timed out')), PICTURE_TIMEOUT_MS);
  });
  try {
    const answer = await Promise.race([fileTransfer().getAsBase64(url, await authorizationFor(url)), bound]);
    if (answer.status < 200 || answer.status > 299 || !answer.base64) return undefined;
    return `data:image/jpeg;base64,${answer.base64}`;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A back-office picture that only a signed-in member may see: downloaded once
 * per mount with the member's token and shown from memory. Until it arrives,
 * and when it cannot be had, the place stays blank. Every other property goes
 * to the image view.
 */
export function AuthorizedImage({ source, ...imageProps }: AuthorizedImageProps) {
  const [uri, setUri] = useState('');

  useEffect(() => {
    let mounted = true;
    void loadAuthorizedPicture(source?.uri).then((picture) => {
      if (mounted && picture) setUri(picture);
    });
    return () => {
      mounted = false;
    };
    // One download per mount: a later change of `source` does not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!uri) return <View style={imageProps.style as StyleProp<ViewStyle>} testID={imageProps.testID} />;
  return <Image {...imageProps} source={{ uri }} />;
}
