import {
  ContentQueries,
  contentQueryRoutes,
  contentQueryTarget,
  memberLanguage,
  type ContentQueryCaller,
  type ContentQueryContext,
} from '..';

const context: ContentQueryContext = {
  loadedBu: 'B2',
  selectedBu: 'B1',
  user: { language: 'en-GB' },
  currentLanguage: 'pt-PT',
  chosenLanguage: 'es-ES',
};

describe('which BU and language each caller uses', () => {
  it.each<[ContentQueryCaller, ContentQueryContext, string, string | undefined, string | undefined]>([
    ['buConfigStartup', context, 'B2', 'B2', 'en-GB'],
    ['buConfigRetry', context, 'SNV', 'SNV', 'pt-PT'],
    ['buConfigDefaultBu', context, 'SNV', 'SNV', 'en-GB'],
    ['buConfigDefaultTexts', context, 'SNV', 'SNV', 'es-ES'],
    ['signInCampaigns', context, 'B1', 'B1', 'en-GB'],
    ['signInCampaigns', { ...context, selectedBu: '' }, '', 'SNV', 'en-GB'],
    ['signInSpecialities', { ...context, selectedBu: undefined }, '', '', 'en-GB'],
    ['languageChangeTexts', context, 'B1', 'B1', 'es-ES'],
    ['languageChangeDefaultTexts', context, 'B1', 'SNV', 'es-ES'],
    ['languageChangeSpecialities', context, 'B1', 'B1', 'es-ES'],
    ['cardLookup', context, 'B2', 'B2', 'en-GB'],
    ['cardLookupRetry', context, 'sanovel', undefined, 'pt-PT'],
    ['patientChooser', { ...context, user: null }, 'SNV', 'SNV', 'pt-PT'],
    ['legalInformation', context, 'B1', 'B1', 'en-GB'],
    ['legalInformationRetry', context, 'SNV', 'SNV', 'en-GB'],
    ['servicesList', { ...context, selectedBu: 'NOTCLIENT' }, 'NOTCLIENT', 'NOTCLIENT', 'en-GB'],
    ['serviceDetail', context, 'B1', 'B1', 'en-GB'],
    ['reducedHome', context, 'SNV', 'SNV', 'pt-PT'],
    ['home', context, 'B1', 'B1', 'pt-PT'],
    ['specialityChooser', context, 'B1', 'B1', 'en-GB'],
    ['coverageHistory', context, 'B1', 'B1', 'en-GB'],
    ['registrationLanguage', context, 'SNV', 'SNV', 'es-ES'],
  ])('%s', (caller, given, endpointBu, queryBu, language) => {
    expect(contentQueryTarget(caller, given)).toEqual({ endpointBu, queryBu, language });
  });

  it('names only existing builders', () => {
    const builders = Object.values(contentQueryRoutes).flatMap((route) => route.builders);
    expect(builders.filter((name) => !(name in ContentQueries))).toEqual([]);
  });

  it.each<[{ language?: string } | null | undefined, string | undefined, string | undefined]>([
    [{ language: 'en-GB' }, 'pt-PT', 'en-GB'],
    [{ language: '' }, 'pt-PT', 'pt-PT'],
    [null, 'es-ES', 'es-ES'],
    [undefined, undefined, undefined],
  ])("the member's language of %p with currentLanguage %p is %p", (user, current, language) => {
    expect(memberLanguage(user, current)).toBe(language);
  });
});
