/** The claims of a "Bearer …" access token, read without checking its signature. */
export function decodeJwtPayload(authorization: string): Record<string, string> {
  const token = authorization.replace(/^Bearer /, '');
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}
