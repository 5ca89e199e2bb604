import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { useLoad } from '../requests';
import { askLoginCampaigns, loadCampaigns, type Campaign, type CampaignCaller } from '../../services/campaigns';
import { selectUser } from '../../state';
import { mapOutcome } from '../../support/outcome';
import { loginModalCampaign, selectCampaigns, type CampaignRules } from './campaignRules';

export interface HomeCampaignsOptions {
  caller: CampaignCaller;
  /** The BU and language the campaigns are asked for; a new one drops what an older one brings. */
  key: readonly unknown[];
  selectedBu?: string | null;
  currentLanguage?: string | null;
  enabled?: boolean;
  /** The rules the loaded list is kept by, read when it arrives. */
  rules: () => CampaignRules;
  /** Opens the sign-in modal of the campaign still to be shown to the member. */
  openModal: (campaign: Campaign) => void;
}

export interface HomeCampaigns {
  /** The kept campaigns of the latest load, less the ones the member closed; empty while loading or after a failure. */
  campaigns: Campaign[];
  close: (campaign: Campaign) => void;
}

/**
 * The campaigns of a home page: loaded for its BU and language, kept by the
 * page's rules, and, when some may open the modal after sign-in, the back end
 * asked whether the first of them is still to be shown.
 */
export function useHomeCampaigns(options: HomeCampaignsOptions): HomeCampaigns {
  const { caller, selectedBu, currentLanguage, rules, openModal } = options;
  const sub = useSelector(selectUser)?.sub;
  const keyText = JSON.stringify(options.key);
  const load = useLoad(
    async () =>
      mapOutcome(await loadCampaigns(caller, { selectedBu, currentLanguage }), (list) => ({
        key: keyText,
        ...selectCampaigns(list, rules()),
      })),
    options.key,
    { enabled: options.enabled },
  );
  // Only the campaigns loaded for this BU and language: in the drawing right after a switch the old ones are not drawn.
  const loaded = load.value?.key === keyText ? load.value : undefined;
  const loginCampaigns = loaded?.loginCampaigns ?? [];
  const ask = useLoad(() => askLoginCampaigns(sub, loginCampaigns), [loaded], { enabled: loginCampaigns.length > 0 });

  useEffect(() => {
    const campaign = loginModalCampaign(ask.value);
    if (campaign) openModal(campaign);
    // Once per answer: a new drawing of the page opens nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ask.value]);

  // The banners the member closed, for the list they were closed in.
  const [closed, setClosed] = useState<{ of: unknown; list: Campaign[] }>({ of: undefined, list: [] });
  const closedHere = closed.of === loaded ? closed.list : [];
  const campaigns = (loaded?.campaigns ?? []).filter((campaign) => !closedHere.includes(campaign));
  const close = (campaign: Campaign) => setClosed((held) => ({ of: loaded, list: [...(held.of === loaded ? held.list : []), campaign] }));
  return { campaigns, close };
}
