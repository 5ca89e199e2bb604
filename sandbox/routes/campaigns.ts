import { bodyJson, json, type Router } from '../http';
import { isReply, type SandboxContext } from '../context';
import { namesMember } from '../fixtures/members';

/**
 * The main API's record of the campaign modal: the member's close or click,
 * from which the back end decides whether the campaign is shown again at the
 * next sign-in. The sandbox checks the body and the member and keeps nothing;
 * tests read what was sent from the request log.
 */

const ACTIONS: readonly string[] = ['CLOSE', 'CLICK'];

interface BannerLoginStateRequest {
  username?: unknown;
  bannerAlias?: unknown;
  hasClick?: unknown;
  action?: unknown;
}

const forbidden = () => json(403, { error: 'forbidden', error_description: 'The token does not give access to this member.' });
const badRequest = (message: string) => json(400, { error: 'bad_request', message });

export function campaignRoutes(router: Router, ctx: SandboxContext): void {
  router.add('POST', 'main', '/api/v1/banner/PostBannerLoginState', (req) => {
    const caller = ctx.authorise(req);
    if (isReply(caller)) return caller;
    // Only a member's own token, for the member's own user name.
    if (!caller.member || caller.anonymous) return forbidden();
    const body = bodyJson<BannerLoginStateRequest>(req);
    if (!body || typeof body !== 'object') return badRequest('The body must be a JSON record.');
    const { username, bannerAlias, hasClick, action } = body;
    if (!namesMember(caller.member, username)) return forbidden();
    if (typeof bannerAlias !== 'string' || bannerAlias === '') return badRequest('bannerAlias is missing.');
    if (typeof hasClick !== 'boolean') return badRequest('hasClick must be a boolean.');
    if (typeof action !== 'string' || !ACTIONS.includes(action)) return badRequest('action must be CLOSE or CLICK.');
    return json(200, { saved: true });
  });
}
