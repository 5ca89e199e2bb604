import { uriGetLoginStateForBannerModal, uriPostBannerLoginState } from '../endpoints';
import { contentQueryTarget, getCampanhas } from '../graphql';
import { request, requestGraphql } from '../http';
import { ok, type Outcome } from '../../support/outcome';
import { campaignsShape, loginStateShape } from './shapes';
import { campaignAlias, loginResultsOf, type Campaign } from './types';

export * from './types';

/** Which home page asks for campaigns: the home page asks the selected BU, the reduced home the default BU. */
export type CampaignCaller = 'home' | 'reducedHome';

/** A BU's campaigns in the current language, as the back office lists them. */
export function loadCampaigns(
  caller: CampaignCaller,
  context: { selectedBu?: string | null; currentLanguage?: string | null },
): Promise<Outcome<Campaign[]>> {
  const target = contentQueryTarget(caller, {
    selectedBu: context.selectedBu ?? undefined,
    currentLanguage: context.currentLanguage ?? undefined,
  });
  return requestGraphql(target.endpointBu, getCampanhas(target.queryBu, target.language), campaignsShape);
}

/**
 * Asks, all at once, whether each login campaign is still to be shown to the
 * member: the campaign or null per place, in order. The first failure of any
 * question is the outcome, so that load opens no modal.
 */
export async function askLoginCampaigns(
  sub: string | null | undefined,
  loginCampaigns: readonly Campaign[],
): Promise<Outcome<(Campaign | null)[]>> {
  const outcomes = await Promise.all(
    loginCampaigns.map((campaign) =>
      request('get', uriGetLoginStateForBannerModal(sub, campaignAlias(campaign), campaign.labels?.listAPPHasLink), {
        answer: loginStateShape,
      }),
    ),
  );
  const answers: unknown[] = [];
  for (const outcome of outcomes) {
    if (outcome.kind !== 'ok') return outcome;
    answers.push(outcome.value);
  }
  return ok(loginResultsOf(loginCampaigns, answers));
}

/** What the member did on the campaign modal. */
export type BannerAction = 'CLOSE' | 'CLICK';

/** The body of the banner login-state report, fields in the back end's order. */
export interface BannerLoginStateRequest {
  username: string;
  bannerAlias: string;
  hasClick: boolean;
  action: BannerAction;
}

/**
 * Tells the back end what the member did on a campaign's modal, so it can
 * decide whether it comes back at the next sign-in; its answer is not read.
 */
export function sendBannerLoginState(body: BannerLoginStateRequest): Promise<Outcome<undefined>> {
  return request('post', uriPostBannerLoginState(), { body, answer: 'notRead' });
}
