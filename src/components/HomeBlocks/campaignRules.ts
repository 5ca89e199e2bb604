import dayjs from 'dayjs';
import { isCampaign, type Campaign } from '../../services/campaigns';

export {
  campaignAlias,
  loginResultsOf,
  type Campaign,
  type CampaignLabels,
  type ContentItems,
  type WrappedAlias,
} from '../../services/campaigns';

/** At most this many banners are drawn. */
const MAX_CAMPAIGN_BANNERS = 5;

/** Whether the campaign is switched off for the BU. */
function isInactiveFor(campaign: Campaign, bu: string | null | undefined): boolean {
  if (!bu) return false;
  const items = campaign.inactiveBUs?.contentItems;
  return Array.isArray(items) && items.some((item) => item?.alias?.alias === bu);
}

/**
 * A campaign date as an instant. A date without a time ("2024-05-10") is that
 * day's local midnight; one with a time and no zone is local; one with a zone
 * is that instant. Missing or unreadable dates give null.
 */
function campaignInstant(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const moment = dayjs(text.trim());
  return moment.isValid() ? moment.valueOf() : null;
}

/**
 * Whether the local day of `today` lies within the campaign's period, both ends
 * included: today's midnight is not before `startDate` nor after `endDate`. A
 * campaign without a readable period is not current.
 */
function isCurrentOn(campaign: Campaign, today: Date): boolean {
  const start = campaignInstant(campaign.labels?.startDate);
  const end = campaignInstant(campaign.labels?.endDate);
  if (start === null || end === null) return false;
  const midnight = dayjs(today).startOf('day').valueOf();
  return midnight >= start && midnight <= end;
}

function endText(campaign: Campaign): string {
  const end = campaign.labels?.endDate;
  return typeof end === 'string' ? end : '';
}

/** By `endDate` as plain text, earliest first; equal texts keep their order. */
function byEndDate(list: Campaign[]): Campaign[] {
  return list
    .map((campaign, index) => ({ campaign, index }))
    .sort((a, b) => {
      const x = endText(a.campaign);
      const y = endText(b.campaign);
      if (x < y) return -1;
      if (x > y) return 1;
      return a.index - b.index;
    })
    .map(({ campaign }) => campaign);
}

export interface CampaignRules {
  /** The moment whose local day the campaigns must cover (the caller's "now"). */
  today: Date;
  /** The BU whose inactive campaigns are left out: the selected BU, or "NOTCLIENT" on the reduced home. */
  bu: string | null | undefined;
  /**
   * Whether campaigns inactive for `bu` are left out of the kept list (and so of
   * the sign-in modal) too, as on the home page; otherwise only the banners leave
   * them out, as on the reduced home.
   */
  inactiveOffEverywhere: boolean;
}

export interface CampaignSelection {
  /** The campaigns to keep after a load: current, by end date. */
  campaigns: Campaign[];
  /** The banners to draw: current, active for the BU, by end date, at most five. */
  banners: Campaign[];
  /** The kept campaigns that may open the modal after sign-in, in the same order. */
  loginCampaigns: Campaign[];
}

/**
 * Filters, sorts and cuts a campaign list for a home page. The same rules serve
 * a load (keep `campaigns`, ask about `loginCampaigns`) and a drawing (draw
 * `banners` from the kept list less the closed ones, with today taken again).
 */
export function selectCampaigns(list: readonly unknown[] | null | undefined, rules: CampaignRules): CampaignSelection {
  const all = Array.isArray(list) ? list.filter(isCampaign) : [];
  const current = byEndDate(all.filter((campaign) => isCurrentOn(campaign, rules.today)));
  const active = current.filter((campaign) => !isInactiveFor(campaign, rules.bu));
  const campaigns = rules.inactiveOffEverywhere ? active : current;
  return {
    campaigns,
    banners: active.slice(0, MAX_CAMPAIGN_BANNERS),
    loginCampaigns: campaigns.filter((campaign) => campaign.labels?.visibleLogin === true),
  };
}

/**
 * The campaign the sign-in modal opens, if any: only the first login campaign
 * counts, so a "no" for it opens nothing even when a later one says "yes".
 */
export function loginModalCampaign(results: readonly (Campaign | null | undefined)[] | null | undefined): Campaign | null {
  const first = Array.isArray(results) ? results[0] : null;
  return isCampaign(first) ? first : null;
}
