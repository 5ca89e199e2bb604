/*
 * Tests the medical-network gateway: who may call it, the place names, the aggregated search, the
 * paged providers of a procedure, prices, and the clinic and doctor lists. Requests go through
 * `gateway`, which adds a member's token and the headers naming a card, and either can be replaced
 * to provoke a refusal. The seeded data is also read straight from the fixtures, without HTTP, to
 * check sizes and unique codes. Text overrides are state shared with the running sandbox and are
 * cleared after each test. The contact count at the end belongs to the main API and goes through
 * `callJson`.
 */
import { overrideText, textOverrides } from '../fixtures/bus';
import { SEEDED_DOCTORS, SEEDED_PROVIDERS, namedDoctors, namedProviders, placeNames, seededNetwork } from '../fixtures/network';
import { callJson, mainApi, memberToken, withSandbox } from './kit';

const sandbox = withSandbox();

/** The demo member's card, as the gateway headers name it. */
const ana = { Member: 'SNV-100200', Unit: 'SNV', Family: 'F-5001', Fiscal: '123456789' };

/**
 * Passing `{}` as headers drops the card but keeps the token, while a given `authorization`
 * replaces the sign-in. The body is always parsed as JSON, so a route that answers with an empty
 * body would make this throw.
 */
async function gateway(path: string, headers: Record<string, string> = ana, authorization?: string) {
  const response = await fetch(`${sandbox.url}/bo/api/v1/${path}`, {
    headers: { Authorization: authorization ?? (await memberToken(sandbox.url, 'ana.silva@example.com')), ...headers },
  });
  return { status: response.status, body: await response.json() };
}

// The overrides live in an imported module and outlast a test. Left in place, the switch set to
// 'false' below would let later requests through without card headers.
afterEach(() => textOverrides.clear());

describe('medical-network gateway', () => {
  it('answers members only, and while the switch is on only with headers that name one of their cards', async () => {
    // The card headers are right and only the token is bad, so this is a 401; the 403s below have
    // a good token and a missing or mismatched card.
    expect((await gateway('Network', ana, 'Bearer not-a-token')).status).toBe(401);
    expect((await gateway('Network')).body.networks).toEqual(expect.arrayContaining([expect.objectContaining({ code: 1, visible: 1 })]));
    expect((await gateway('Network', {})).status).toBe(403);
    // F-7002 is the family of the same member's MDL card, so each value exists but together with
    // Unit SNV they name no card.
    expect((await gateway('Network', { ...ana, Family: 'F-7002' })).status).toBe(403);
    // The switch is a text, hence the string 'false' and not a boolean. The request that was
    // refused without headers now answers 200.
    overrideText('SNV', 'rede', 'medicalNetwork_toggleHeaders', 'false');
    expect((await gateway('Network', {})).status).toBe(200);
  });

  it('lists about 4,000 place names only for a card named by Unit, Family and Fiscal', async () => {
    // `Member` is left out here, and the other three headers are enough. Changing just `Fiscal`
    // below turns the 200 into a 403.
    const { status, body } = await gateway('Location', { Unit: 'SNV', Family: 'F-5001', Fiscal: '123456789' });
    expect(status).toBe(200);
    expect(body.locations.length).toBeGreaterThan(3900);
    expect(body.locations).toContain('Lisboa');
    expect((await gateway('Location', { Unit: 'SNV', Family: 'F-5001', Fiscal: '999999999' })).status).toBe(403);
  });

  it('keeps a seeded network of 20,000 providers and 2,000 doctors beside the named ones', () => {
    const { providers, doctors } = seededNetwork();
    expect(providers).toHaveLength(SEEDED_PROVIDERS + namedProviders.length);
    expect(doctors).toHaveLength(SEEDED_DOCTORS + namedDoctors.length);
    // A code picks out one provider in paths such as `Clinic/C-DEMO-1`, so named and seeded codes
    // together must hold no duplicate.
    expect(new Set(providers.map((p) => p.code)).size).toBe(providers.length);
    expect(placeNames).toHaveLength(new Set(placeNames).size);
  });

  it('searches by sections and categories, each cut to take, with the totals to page against', async () => {
    const { body } = await gateway('Search/Aggregated?query=Pediatria&location=Lisboa&skip=0&take=6&networks=1');
    expect(body.count).toBeGreaterThan(0);
    expect(body.categories.map((c: { code: number }) => c.code)).toEqual(expect.arrayContaining([1, 2, 3, 5]));
    expect(body.clinics.clinics).toHaveLength(6);
    // `count` is the total before the cut: six clinics come back while it stays above 30. The
    // wider search takes 150 and must report the same total, or paging against it would break.
    expect(body.clinics.count).toBeGreaterThan(30);
    expect(body.clinics.clinics[0]).toMatchObject({ code: 'C-DEMO-1', name: 'Hospital Sanovel Lisboa' });
    const wider = await gateway('Search/Aggregated?query=Pediatria&location=Lisboa&skip=0&take=150&networks=1');
    expect(wider.body.clinics.clinics).toHaveLength(150);
    expect(wider.body.clinics.count).toBe(body.clinics.count);
  });

  it('offers other words for a misspelt search', async () => {
    // The last two letters are swapped. Nothing matches, so the count is 0 and the intended word
    // has to come first among the alternatives.
    const { body } = await gateway('Search/Aggregated?query=Pediatrai&location=Lisboa&skip=0&take=6&networks=1');
    expect(body.count).toBe(0);
    expect(body.alternativeKeywords.length).toBeGreaterThanOrEqual(3);
    expect(body.alternativeKeywords[0]).toBe('Pediatria');
  });

  it('pages the providers of a procedure by order, with their prices, and nearby ones where the location has none', async () => {
    const first = await gateway('Clinic/Procedure/P1-1/Search?location=Lisboa&order=relevance&direction=0&skip=0&take=10&networks=1');
    expect(first.body.clinics).toHaveLength(10);
    // In this list the price is an object with a capital `Value`; the procedure route below gives
    // the same 12.5 as a bare number.
    expect(first.body.clinics[0]).toMatchObject({ code: 'C-DEMO-1', price: { Value: 12.5 } });
    const byName = await gateway(`Clinic/Procedure/P1-1/Search?location=Lisboa&order=name&direction=0&skip=10&take=10&networks=1`);
    const names = byName.body.clinics.map((c: { name: string }) => c.name);
    // Any page of a sorted list is itself sorted, so the second page can be checked alone. The
    // names are copied first because `sort` works in place and would otherwise reorder the list it
    // is compared with. The 'pt' locale decides where accented letters go.
    expect(names).toEqual([...names].sort((a: string, b: string) => a.localeCompare(b, 'pt')));
    const nowhere = await gateway('Clinic/Procedure/P1-1/Search?location=Atlantida&order=relevance&direction=0&skip=0&take=10&networks=1');
    expect(nowhere.body.clinics).toEqual([]);
    expect(nowhere.body.nearbyClinics).toHaveLength(10);
    // No clinic is in the place asked for, yet the count exceeds the ten nearby ones returned, so
    // it covers the nearby results too.
    expect(nowhere.body.count).toBeGreaterThan(10);
    expect((await gateway('Clinic/Procedure/P1-1/Search?order=sideways&skip=0&take=10')).status).toBe(400);
  });

  // Three prices need care: 12.345 must arrive unrounded, a row without a price expects the field
  // to be absent, and 0 is a real price that must not be taken for a missing one.
  it.each([
    ['P1-1', { price: 12.5 }],
    ['P1-2', { price: 12 }],
    ['P1-7', { price: 12.345 }],
    ['P1-90', {}],
    ['P2-1-1', { price: 0 }],
  ])('prices %s at the named hospital', async (procedure, price) => {
    const { body } = await gateway(`Procedure/${procedure}/Clinic/C-DEMO-1/?networks=1`);
    expect(body.procedures).toHaveLength(1);
    expect(body.procedures[0].price).toBe((price as { price?: number }).price);
  });

  it('answers a clinic and a doctor with categories, specialities, procedures and doctors, and empty lists too', async () => {
    expect((await gateway('Clinic/C-DEMO-3/Categories?networks=1')).body.categories.map((c: { code: number }) => c.code)).toEqual([3, 2]);
    expect((await gateway('Clinic/C-DEMO-1/Category/2/Speciality?skip=0&take=10&networks=1')).body.specialities.length).toBeGreaterThan(1);
    expect((await gateway('Clinic/C-DEMO-1/Procedure/P1-1/Medics?skip=0&take=10&networks=1')).body.medics[0].code).toBe('M-DEMO-1');
    expect((await gateway('Medic/M-DEMO-1/Clinics?networks=1')).body.clinics).toHaveLength(3);
    // A known doctor with nothing to show answers an empty list; an unknown code, as in the last
    // check, answers 404.
    expect((await gateway('Medic/M-DEMO-2/Clinics')).body.clinics).toEqual([]);
    expect((await gateway('Medic/M-DEMO-1/Category/2/Speciality/ES-VAZ/Procedures')).body.procedures).toEqual([]);
    expect((await gateway('Medic/nobody/Categories')).status).toBe(404);
  });
});

describe('provider contact count', () => {
  it('takes the four fields of a known action', async () => {
    const token = await memberToken(sandbox.url, 'ana.silva@example.com');
    // This body is accepted as it stands, so the 400 below comes from the action alone and the 401
    // from the token alone.
    const body = { buId: 'SNV', provider: 'Hospital Sanovel Lisboa', action: 'Telefone', feature: 'Rede Médica - Prestador' };
    expect((await callJson(sandbox.url, 'POST', mainApi('medicalNetwork/PostCountClicks'), token, body)).status).toBe(200);
    expect((await callJson(sandbox.url, 'POST', mainApi('medicalNetwork/PostCountClicks'), token, { ...body, action: 'x' })).status).toBe(
      400,
    );
    expect((await callJson(sandbox.url, 'POST', mainApi('medicalNetwork/PostCountClicks'), 'Bearer no', body)).status).toBe(401);
  });
});
