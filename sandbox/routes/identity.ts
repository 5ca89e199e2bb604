/*
 * Plays the identity server's token and logout endpoints, both of which check the client's Basic
 * credentials. The password and refresh grants find a member and end in the same function, which
 * issues a new set of tokens. A refresh token leads back to the sign-in name it was issued for,
 * and the member is looked up again from that name. The client-credentials grant involves no
 * member and gives an access token alone.
 */
import type { Router, SandboxRequest } from '../http';
import { basicCredentials, bodyForm, json } from '../http';
import type { SandboxContext } from '../context';
import { findMemberByEmail, signInNameOf, type SandboxMember } from '../fixtures/members';

const FORM = 'application/x-www-form-urlencoded';

function oauthError(status: number, error: string, description: string) {
  return json(status, { error, error_description: description }, { 'Cache-Control': 'no-store', Pragma: 'no-cache' });
}

function clientIsValid(ctx: SandboxContext, req: SandboxRequest): boolean {
  // Without credentials client is undefined, the first comparison fails and the secret is not
  // read.
  const client = basicCredentials(req);
  return client?.id === ctx.options.identityClientKey && client.secret === ctx.options.identityClientSecret;
}

function memberTokens(ctx: SandboxContext, member: SandboxMember) {
  // The subject is the sign-in name, the e-mail address the member signs in with.
  const sub = signInNameOf(member);
  const { token, expiresIn } = ctx.issueAccessToken({ sub, ...member.claims });
  // Carries only the subject, the e-mail address and the client as audience, while the access
  // token above has all the member's claims.
  const idToken = ctx.issueAccessToken({ sub, email: member.claims.email, aud: ctx.options.identityClientKey }).token;
  return json(
    200,
    {
      access_token: token,
      id_token: idToken,
      refresh_token: ctx.issueRefreshToken(sub),
      token_type: 'Bearer',
      expires_in: expiresIn,
      scope: 'openid',
    },
    { 'Cache-Control': 'no-store', Pragma: 'no-cache' },
  );
}

/** The identity server: OAuth2 token grants with HTTP Basic client authentication, and OIDC logout. */
export function identityRoutes(router: Router, ctx: SandboxContext): void {
  router.add('POST', 'identity', '/oauth2/token', (req) => {
    // Compared by prefix, so a charset parameter after the type is accepted.
    if (!String(req.headers['content-type'] ?? '').startsWith(FORM)) {
      return oauthError(400, 'invalid_request', 'The request body must be form encoded.');
    }
    if (!clientIsValid(ctx, req)) return oauthError(401, 'invalid_client', 'Client authentication failed.');
    const form = bodyForm(req);
    switch (form.get('grant_type')) {
      case 'password': {
        const username = form.get('username');
        const password = form.get('password');
        if (!username || !password) return oauthError(400, 'invalid_request', 'username and password are required.');
        // Compares whole words: "openid profile" passes, "openid2" does not.
        if (!(form.get('scope') ?? '').split(' ').includes('openid'))
          return oauthError(400, 'invalid_scope', 'The scope openid is required.');
        const member = findMemberByEmail(username);
        // An unknown name and a wrong password get the same answer, so the caller cannot tell
        // which it was.
        if (!member || member.password !== password) return oauthError(400, 'invalid_grant', 'Invalid username or password.');
        return memberTokens(ctx, member);
      }
      case 'refresh_token': {
        const given = form.get('refresh_token') ?? '';
        const sub = ctx.refreshTokens.get(given);
        // A member who can no longer be found is refused like an unknown token.
        const member = sub ? findMemberByEmail(sub) : undefined;
        if (!member) return oauthError(400, 'invalid_grant', 'The refresh token is invalid or expired.');
        // Each refresh token works once. It is removed only after the member is found, and the
        // answer brings its replacement.
        ctx.refreshTokens.delete(given);
        return memberTokens(ctx, member);
      }
      case 'client_credentials': {
        // The client itself is the subject, and client_only marks the token as having no member
        // behind it.
        const { token, expiresIn } = ctx.issueAccessToken({ sub: ctx.options.identityClientKey, client_only: true });
        return json(
          200,
          { access_token: token, token_type: 'Bearer', expires_in: expiresIn, scope: 'api' },
          { 'Cache-Control': 'no-store' },
        );
      }
      // The form gives null when the field is absent; an empty or unknown value goes to the
      // default branch.
      case null:
        return oauthError(400, 'invalid_request', 'grant_type is required.');
      default:
        return oauthError(400, 'unsupported_grant_type', 'The grant type is not supported.');
    }
  });

  router.add('POST', 'identity', '/oidc/logout', (req) => {
    if (!clientIsValid(ctx, req)) return oauthError(401, 'invalid_client', 'Client authentication failed.');
    return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: '<html><body>Signed out</body></html>' };
  });
}
