import { systemAlert } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { os } from '../../platform/os';
import { sendBannerLoginState, type BannerAction, type BannerLoginStateRequest } from '../../services/campaigns';
import { callPhoneNumber, dialableNumber, openWebUrl, safeWebUrl, writeEmail } from '../../support/utils/links';
import { campaignAlias, type Campaign } from '../../components/HomeBlocks/campaignRules';

/** The alert shown when a campaign's phone number cannot be dialled. */
export const PHONE_NOT_AVAILABLE = 'Phone number is not available';

function bannerLoginStateRequest(campaign: Campaign, username: string | null | undefined, action: BannerAction): BannerLoginStateRequest {
  return {
    username: username ?? '',
    bannerAlias: campaignAlias(campaign),
    // Whether the modal has an action button, whatever the member pressed.
    hasClick: campaign.labels?.modalButtonVisible === true,
    action,
  };
}

/**
 * Tells the back end the member closed the modal or pressed its button, so it
 * can decide whether the campaign comes back at the next sign-in. Not waited
 * for; a failure changes nothing for the member.
 */
export function reportBannerLoginState(campaign: Campaign, username: string | null | undefined, action: BannerAction): void {
  try {
    sendBannerLoginState(bannerLoginStateRequest(campaign, username, action)).catch(() => undefined);
  } catch {
    // The report is best effort.
  }
}

/** The kind of the modal's action (alias of the first button type), or null without one. */
function campaignActionKind(campaign: Campaign): string | null {
  const first = campaign.modalButtonType?.contentItems?.[0];
  const alias = first?.alias?.alias;
  return typeof alias === 'string' && alias !== '' ? alias : null;
}

function logFailure(message: string, error?: unknown): void {
  const name = error instanceof Error ? error.name : undefined;
  console.warn(name ? `${message} (${name})` : message);
}

async function openLink(address: string): Promise<void> {
  const url = safeWebUrl(address);
  // Only https links leave the app; anything else is refused (and logged) by the opener.
  if (!url) return openWebUrl(address);
  let openable = false;
  try {
    openable = await linking().canOpenURL(url);
  } catch (error) {
    logFailure('Could not ask whether the campaign link opens', error);
  }
  if (openable) await openWebUrl(url);
}

async function dial(number: string): Promise<void> {
  const dialable = dialableNumber(number);
  const scheme = os().name() === 'android' ? 'tel:' : 'telprompt:';
  let openable = false;
  if (dialable) {
    try {
      openable = await linking().canOpenURL(`${scheme}${dialable}`);
    } catch (error) {
      logFailure('Could not ask whether the dialler opens', error);
    }
  }
  if (!openable) {
    systemAlert().show(PHONE_NOT_AVAILABLE, '', [{ text: 'OK' }]);
    return;
  }
  await callPhoneNumber(dialable);
}

/**
 * Runs the modal's action: opens its https link, writes to its e-mail address
 * or dials its number, by the campaign's button type. Nothing happens without
 * a type or a target, or for another type. Never rejects.
 */
export async function runCampaignAction(campaign: Campaign): Promise<void> {
  const kind = campaignActionKind(campaign);
  const target = campaign.labels?.modalButtonURL;
  if (!kind || typeof target !== 'string' || target.trim() === '') return;
  try {
    if (kind === 'link') await openLink(target.trim());
    else if (kind === 'e-mail') await writeEmail(target);
    else if (kind === 'telefone') await dial(target);
  } catch (error) {
    logFailure('Campaign action failed', error);
  }
}
