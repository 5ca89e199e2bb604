import * as v from 'valibot';
import { looseRecord, nullableText as text, rowsOf, type Shape } from '../http';
import type { Campaign, CampaignLabels, ContentItems, Picture, WrappedAlias } from './types';

/*
 * The back office's campaigns and the main API's login state, as the home
 * pages and the campaign modal read them. A field of the wrong type (a record
 * where a text is drawn) leaves its campaign out: no banner is ever drawn
 * from it.
 */

const flag = v.nullish(v.boolean());

const wrappedAliasShape: Shape<WrappedAlias> = looseRecord({ alias: text });
const pictureShape: Shape<Picture> = looseRecord({ urls: v.nullish(v.array(v.string())) });
const namedItemsShape: Shape<ContentItems<{ alias?: WrappedAlias | null; displayText?: string | null }>> = looseRecord({
  contentItems: v.nullish(v.array(looseRecord({ alias: v.nullish(wrappedAliasShape), displayText: text }))),
});

const TEXTS = [
  'startDate',
  'endDate',
  'listAPPTitle',
  'listAPPTitleColor',
  'listAPPDescription',
  'bannerTitle',
  'bannerDescription',
  'bannerTextColor',
  'bannerButtonColor',
  'bannerButtonText',
  'modalTitle',
  'modalDescription',
  'modalButtonColor',
  'modalButtonText',
  'modalButtonURL',
  'modalFooter',
  'modalSubtitle1',
  'modalSubtitle2',
  'modalText1',
  'modalText2',
] as const;
const FLAGS = ['visibleLogin', 'listAPPHasLink', 'bannerButtonVisible', 'bannerButtonTrasparent', 'modalButtonVisible'] as const;
const PICTURES = ['listAPPImage', 'bannerImageBackground', 'bannerImageLittle', 'modalImage'] as const;

const labelsShape: Shape<CampaignLabels> = looseRecord({
  ...(Object.fromEntries(TEXTS.map((key) => [key, text])) as Record<(typeof TEXTS)[number], typeof text>),
  ...(Object.fromEntries(FLAGS.map((key) => [key, flag])) as Record<(typeof FLAGS)[number], typeof flag>),
  ...(Object.fromEntries(PICTURES.map((key) => [key, v.nullish(pictureShape)])) as Record<
    (typeof PICTURES)[number],
    v.NullishSchema<typeof pictureShape, undefined>
  >),
});

const campaignShape: Shape<Campaign> = looseRecord({
  alias: v.nullish(wrappedAliasShape),
  displayText: text,
  inactiveBUs: v.nullish(namedItemsShape),
  labels: v.nullish(labelsShape),
  modalButtonType: v.nullish(namedItemsShape),
});

/** A BU's campaigns: a campaign that cannot be read is left out (it is a banner fewer), the list itself must be there. */
export const campaignsShape: Shape<Campaign[]> = v.pipe(
  looseRecord({ data: looseRecord({ campanhas: rowsOf(campaignShape, 'campaigns') }) }),
  v.transform((answer) => answer.data.campanhas),
);

/** Whether a login campaign is still to be shown: any true value says so; a record or a list is no answer. */
export const loginStateShape = v.union([v.boolean(), v.number(), v.string(), v.null()]);
