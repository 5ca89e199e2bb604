/*
 * Answers the medical network's searches and lookups from seeded providers and doctors. Most
 * routes are wrapped by gateway, which lets gatewayCaller accept or refuse the request before the
 * handler runs. Handlers then filter the seeded lists by network and place, and turn what is left
 * into replies through the record functions. The aggregated search groups clinics into chains,
 * while providerPage serves single pages for one procedure or one chain. The handlers change no
 * shared data, and the contact count stands outside the gateway with its own token check.
 */
import { bodyJson, json, type Reply, type Router, type SandboxRequest } from '../http';
import { isReply, type SandboxContext } from '../context';
import { textOverrides } from '../fixtures/bus';
import type { SandboxMember } from '../fixtures/members';
import {
  categories,
  examSpecialities,
  networks,
  placeNames,
  priceOf,
  procedureByCode,
  procedures,
  seededNetwork,
  medicalSpecialities,
  type ProviderKind,
  type SandboxDoctor,
  type SandboxProcedure,
  type SandboxProvider,
} from '../fixtures/network';

/**
 * The back-office gateway's medical network (networks, place names, the
 * aggregated search, providers of a procedure or a chain, doctors and clinics
 * with their categories, specialities, procedures and prices) and the main
 * API's count of provider contacts. Every gateway route checks the bearer
 * token and, while the BU's switch "medicalNetwork_toggleHeaders" is "true",
 * that the gateway headers name one card of the member.
 */

type Caller = { member?: SandboxMember; anonymous: boolean };

const forbidden = (message: string) => json(403, { error: 'forbidden', message });
const badRequest = (message: string) => json(400, { error: 'bad_request', message });

/** Lower case without accents, for matching what a member types. */
export function normalise(text: string): string {
  // NFD splits an accented letter into its base letter and a combining mark, and the replace drops
  // the marks: "Évora" becomes "evora". Both sides of a comparison must pass through here.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Looks the name up in lower case, and takes the first value when a header arrives more than once.
 */
function header(req: SandboxRequest, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** The BU's switch as the back office publishes it: "true" unless a test laid another text over it. */
function headersSwitchOn(buId: string): boolean {
  const item = textOverrides
    .get(`${buId}/rede`)
    ?.find((entry) => (entry.alias as { alias?: string })?.alias === 'medicalNetwork_toggleHeaders');
  // Without an override the switch is on; with one, anything but the exact text "true" turns it
  // off.
  return item === undefined || item.nome === 'true';
}

/**
 * All the values must fit one and the same card; a unit from one card and a family from another do
 * not pass. Leaving memId undefined skips that comparison, so a caller that requires it must pass
 * a text.
 */
function cardsMatch(member: SandboxMember, unit?: string, family?: string, fiscal?: string, memId?: string): boolean {
  return member.cards.some(
    (card) =>
      card.buId === unit &&
      card.famId === family &&
      (card.nif ?? member.claims.nif) === fiscal &&
      (memId === undefined || card.memId === memId),
  );
}

/** The member behind a gateway request, or the refusal. */
function gatewayCaller(ctx: SandboxContext, req: SandboxRequest, kind: 'location' | 'network'): Caller | Reply {
  // Order matters: a refusal of the token is returned as it came, before a missing member or wrong
  // headers are looked at.
  const caller = ctx.authorise(req);
  if (isReply(caller)) return caller;
  const member = caller.member;
  if (!member) return forbidden('The medical network answers members only.');
  const unit = header(req, 'Unit');
  const family = header(req, 'Family');
  const fiscal = header(req, 'Fiscal');
  // Place names need three headers only, and are checked whatever the switch says.
  if (kind === 'location') {
    return cardsMatch(member, unit, family, fiscal) ? caller : forbidden('Unit, Family and Fiscal must name a card of the member.');
  }
  // Without a Unit header, the BU of the member's first card decides which switch applies.
  const switchOn = headersSwitchOn(unit ?? member.cards[0]?.buId ?? '');
  // The switch being off excuses only requests that send no Unit; one that does send it is still
  // checked in full.
  if (!switchOn && unit === undefined) return caller;
  // A missing Member header becomes an empty text, because undefined would make cardsMatch skip
  // the member id.
  return cardsMatch(member, unit, family, fiscal, header(req, 'Member') ?? '')
    ? caller
    : forbidden('Member, Unit, Family and Fiscal must name a card of the member.');
}

/** The network ids of a query; none means every network. */
function networkIds(req: SandboxRequest): number[] {
  // The parameter is repeated, not comma-separated: networks=1&networks=3 gives [1, 3].
  return req.query.getAll('networks').map(Number);
}

/**
 * One network in common is enough.
 */
function inNetworks(provider: SandboxProvider, ids: number[]): boolean {
  return ids.length === 0 || provider.networks.some((id) => ids.includes(id));
}

/**
 * Expects a place that is already normalised. It matches any part of the city or parish, so "por"
 * finds "Porto", and an empty place matches everywhere.
 */
function inPlace(provider: SandboxProvider, place: string): boolean {
  return place === '' || normalise(provider.city).includes(place) || normalise(provider.parish).includes(place);
}

/**
 * A missing value takes the fallback. NaN marks a refused one, such as "2.5", "-1" or "abc", and
 * callers test for it with Number.isNaN.
 */
function wholeNumber(value: string | null, fallback: number): number {
  const number = Number(value ?? fallback);
  return Number.isInteger(number) && number >= 0 ? number : NaN;
}

/**
 * Optional fields become empty texts, so the record has the same keys for every provider. The
 * grouped flag is false here and is overridden by withChains for a chain.
 */
export function providerRecord(provider: SandboxProvider) {
  return {
    code: provider.code,
    name: provider.name,
    address: provider.address,
    parish: provider.parish,
    city: provider.city,
    postalCode: provider.postalCode,
    phone: provider.phone ?? '',
    url: provider.url ?? '',
    email: provider.email ?? '',
    grouped: false,
    nameHash: provider.nameHash ?? '',
  };
}

function doctorRecord(doctor: SandboxDoctor) {
  return {
    code: doctor.code,
    name: doctor.name,
    speciality: { description: doctor.speciality },
    providerType: { description: doctor.providerType },
    url: doctor.url ?? '',
    email: doctor.email ?? '',
  };
}

/**
 * The count is left out when not given, but a count of 0 is sent, since only undefined drops it.
 */
function procedureRecord(procedure: SandboxProcedure, clinicsCount?: number) {
  return {
    code: procedure.code,
    name: procedure.name,
    category: { code: procedure.category },
    ...(clinicsCount === undefined ? {} : { clinicsCount }),
  };
}

/**
 * A code without a known category still gets a record, with the code as its order and an empty
 * description.
 */
function categoryRecord(code: number) {
  const category = categories.find((entry) => entry.code === code);
  return { code, order: category?.order ?? code, description: category?.description ?? '' };
}

/** Clinics of one chain stand as one grouped entry when more than one of them was found. */
function withChains(found: SandboxProvider[]) {
  // The first pass collects each chain in full, because the second must know a chain's size when
  // it meets its first clinic. With clinics a and c in chain x and b in none, the list a, b, c
  // becomes G-x with clinicsCount 2, then b.
  const byChain = new Map<string, SandboxProvider[]>();
  found.forEach((provider) => {
    if (provider.nameHash) byChain.set(provider.nameHash, [...(byChain.get(provider.nameHash) ?? []), provider]);
  });
  const shown = new Set<string>();
  const entries: Record<string, unknown>[] = [];
  for (const provider of found) {
    const chain = provider.nameHash ? byChain.get(provider.nameHash) : undefined;
    // A chain with a single clinic found is shown as that clinic, under its own code.
    if (!chain || chain.length < 2) {
      entries.push(providerRecord(provider));
    } else if (!shown.has(provider.nameHash!)) {
      shown.add(provider.nameHash!);
      // The group keeps the address and contacts of the first clinic found; the fields after the
      // spread replace its code and grouped flag.
      entries.push({ ...providerRecord(provider), code: `G-${provider.nameHash}`, grouped: true, clinicsCount: chain.length });
    }
  }
  return entries;
}

/** Edit distance, for the did-you-mean words of a search that found nothing. */
function distance(a: string, b: string): number {
  // Only one row of the usual distance table is kept. It starts as 0, 1, 2 and so on: the cost of
  // building each beginning of b from nothing.
  const row = Array.from({ length: b.length + 1 }, (_v, i) => i);
  for (let i = 1; i <= a.length; i += 1) {
    // Holds the diagonal value of the row before, which the update of row[j] would otherwise
    // overwrite.
    let previous = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j += 1) {
      const kept = row[j];
      // The cheapest of dropping a letter, adding one, or keeping or replacing one. For "dor" and
      // "cor" only the first letter is replaced, so the result is 1.
      row[j] = Math.min(row[j] + 1, row[j - 1] + 1, previous + (a[i - 1] === b[j - 1] ? 0 : 1));
      previous = kept;
    }
  }
  return row[b.length];
}

/**
 * Built once when the module loads. The set drops repeated words, and the last comparison drops
 * words starting with a digit or sign, which have no separate upper and lower case.
 */
const vocabulary = [
  ...new Set(
    [...medicalSpecialities, ...procedures.map((procedure) => procedure.name), ...categories.map((category) => category.description)]
      .flatMap((text) => text.split(/\s+/))
      // Terms the back office would offer: capitalised words of four letters or more.
      .filter((word) => word.length >= 4 && word[0] === word[0].toUpperCase() && word[0] !== word[0].toLowerCase()),
  ),
];

/**
 * Distances are measured on normalised words, but the answer keeps their accents and capitals.
 * Equal costs go alphabetically, and there is no upper limit on cost, so even a distant query gets
 * up to five words.
 */
function alternativeKeywords(query: string): string[] {
  const typed = normalise(query.trim());
  if (typed === '') return [];
  return vocabulary
    .map((word) => ({ word, cost: distance(typed, normalise(word)) }))
    .sort((a, b) => a.cost - b.cost || a.word.localeCompare(b.word))
    .slice(0, 5)
    .map((entry) => entry.word);
}

/** The aggregated search: categories of matching procedures and the four sections, each cut to `take` entries from `skip`. */
export function aggregatedSearch(query: string, location: string, ids: number[], skip: number, take: number) {
  const { providers, doctors } = seededNetwork();
  const typed = normalise(query.trim());
  const place = normalise(location.trim());
  // Everything below counts within these providers: the clinics per procedure, the three sections
  // and the doctors' clinics.
  const here = providers.filter((provider) => inNetworks(provider, ids) && inPlace(provider, place));
  // The empty query is handled apart, since every name includes the empty text and all procedures
  // would match.
  const matching = typed === '' ? [] : procedures.filter((procedure) => normalise(procedure.name).includes(typed));
  const matchingCodes = new Set(matching.map((procedure) => procedure.code));

  const categoryAnswers = categories
    .map((category) => {
      const own = matching.filter((procedure) => procedure.category === category.code);
      // Counts providers of any kind in the chosen place and networks that perform the procedure.
      const listed = own.map((procedure) =>
        procedureRecord(procedure, here.filter((provider) => provider.procedures.includes(procedure.code)).length),
      );
      // The total is taken before the cut, so it does not shrink with the page. It serves the
      // filter and the overall count, and is removed from the reply.
      return { ...categoryRecord(category.code), procedures: listed.slice(skip, skip + take), total: listed.length };
    })
    .filter((category) => category.total > 0);

  // A provider is found by its own name or by offering a matching procedure. Grouping comes before
  // the cut, so a chain takes one place on the page and counts once.
  const section = (kind: ProviderKind) => {
    const found =
      typed === ''
        ? []
        : here.filter(
            (provider) =>
              provider.kind === kind &&
              (normalise(provider.name).includes(typed) || provider.procedures.some((code) => matchingCodes.has(code))),
          );
    const entries = withChains(found);
    return { clinics: entries.slice(skip, skip + take), count: entries.length };
  };

  const hereCodes = new Set(here.map((provider) => provider.code));
  // A doctor matches by speciality or name, and must also work in at least one of the providers
  // left by place and network.
  const foundDoctors =
    typed === ''
      ? []
      : doctors.filter(
          (doctor) =>
            (normalise(doctor.speciality).includes(typed) || normalise(doctor.name).includes(typed)) &&
            doctor.clinics.some((code) => hereCodes.has(code)),
        );
  const clinics = section('clinics');
  const optics = section('optics');
  const wellBeing = section('wellBeing');
  // Adds full totals, not page lengths, so a page past the end does not bring up alternative
  // words. Categories with 3 and 1 procedures, 4 clinic entries and 2 doctors make 10.
  const count =
    categoryAnswers.reduce((sum, category) => sum + category.total, 0) +
    clinics.count +
    optics.count +
    wellBeing.count +
    foundDoctors.length;
  return {
    count,
    ...(count === 0 ? { alternativeKeywords: alternativeKeywords(query) } : {}),
    categories: categoryAnswers.map(({ total: _total, ...category }) => category),
    clinics,
    medics: { medics: foundDoctors.slice(skip, skip + take).map(doctorRecord), count: foundDoctors.length },
    optics,
    wellBeing,
  };
}

/**
 * Sorts a copy, since sort would reorder the array passed in. The code settles equal names, which
 * keeps pages stable; the relevance order is the seeded order as it stands.
 */
function sortProviders(list: SandboxProvider[], order: string): SandboxProvider[] {
  return order === 'name' ? [...list].sort((a, b) => a.name.localeCompare(b.name, 'pt') || a.code.localeCompare(b.code)) : list;
}

/** One page of providers; the nearby ones (any place) when none is in the location. */
function providerPage(req: SandboxRequest, offers: (provider: SandboxProvider) => boolean, procedure?: string): Reply {
  const skip = wholeNumber(req.query.get('skip'), 0);
  const take = wholeNumber(req.query.get('take'), 10);
  if (Number.isNaN(skip) || Number.isNaN(take)) return badRequest('skip and take must be whole numbers.');
  const order = req.query.get('order') ?? 'relevance';
  if (order !== 'relevance' && order !== 'name') return badRequest('order must be relevance or name.');
  const ids = networkIds(req);
  const place = normalise((req.query.get('location') ?? '').trim());
  const { providers } = seededNetwork();
  // The networks bind the nearby clinics too; only the place is dropped for them.
  const offering = providers.filter((provider) => offers(provider) && inNetworks(provider, ids));
  const here = sortProviders(
    offering.filter((provider) => inPlace(provider, place)),
    order,
  );
  // A price is added only when a procedure code was passed and has one at this provider, so pages
  // for a chain carry none.
  const priced = (provider: SandboxProvider) => {
    const price = procedure ? priceOf(procedure, provider.code) : undefined;
    return { ...providerRecord(provider), ...(price === undefined ? {} : { price: { Value: price } }) };
  };
  // Decided on all matches, not on the page: with 12 matches, skip 10 and take 10 answer count 12
  // and two clinics, and skip 20 answers an empty page instead of nearby clinics.
  if (here.length > 0) return json(200, { count: here.length, clinics: here.slice(skip, skip + take).map(priced), nearbyClinics: [] });
  const nearby = sortProviders(offering, order);
  return json(200, { count: nearby.length, clinics: [], nearbyClinics: nearby.slice(skip, skip + take).map(priced) });
}

function doctorsAt(clinic: string): SandboxDoctor[] {
  return seededNetwork().doctors.filter((doctor) => doctor.clinics.includes(clinic));
}

/** Doctors at a clinic who perform a procedure: its speciality for a consultation, its exam speciality for an exam. */
function doctorsFor(clinic: string, procedure: SandboxProcedure | undefined): SandboxDoctor[] {
  if (!procedure) return [];
  // A procedure outside category 1 that names no exam speciality finds no doctors.
  return doctorsAt(clinic).filter((doctor) =>
    procedure.category === 1
      ? doctor.speciality === procedure.medicalSpeciality
      : procedure.speciality
        ? doctor.exams.includes(procedure.speciality)
        : false,
  );
}

function clinicProcedures(provider: SandboxProvider): SandboxProcedure[] {
  // Codes without a known procedure are dropped, and the type guard lets the result be typed
  // without undefined.
  return provider.procedures.map((code) => procedureByCode.get(code)).filter((p): p is SandboxProcedure => p !== undefined);
}

/**
 * Filters the fixture list rather than mapping the codes, so the answer follows the fixture's
 * order, repeated codes give one entry and unknown ones give none.
 */
function examSpecialitiesOf(codes: string[]) {
  return examSpecialities.filter((speciality) => codes.includes(speciality.code)).map(({ code, description }) => ({ code, description }));
}

export function networkRoutes(router: Router, ctx: SandboxContext): void {
  // Wraps a handler so that the caller is checked on each request and the handler runs only when
  // no refusal came back. Routes get the four-header check unless they ask for the location kind.
  const gateway =
    (handler: (req: SandboxRequest) => Reply, kind: 'location' | 'network' = 'network') =>
    (req: SandboxRequest): Reply => {
      const caller = gatewayCaller(ctx, req, kind);
      return isReply(caller) ? caller : handler(req);
    };
  const provider = (req: SandboxRequest) => seededNetwork().providerByCode.get(req.params.code);
  const doctor = (req: SandboxRequest) => seededNetwork().doctorByCode.get(req.params.code);
  const unknown = () => json(404, { error: 'not_found', message: 'No such provider or doctor.' });

  router.add(
    'GET',
    'bo',
    '/api/v1/Network',
    gateway(() => json(200, { networks })),
  );
  router.add(
    'GET',
    'bo',
    '/api/v1/Location',
    gateway(() => json(200, { locations: placeNames }), 'location'),
  );
  router.add(
    'GET',
    'bo',
    '/api/v1/Search/Aggregated',
    gateway((req) => {
      const skip = wholeNumber(req.query.get('skip'), 0);
      const take = wholeNumber(req.query.get('take'), 12);
      if (Number.isNaN(skip) || Number.isNaN(take)) return badRequest('skip and take must be whole numbers.');
      return json(200, aggregatedSearch(req.query.get('query') ?? '', req.query.get('location') ?? '', networkIds(req), skip, take));
    }),
  );
  // The code is passed twice: in the filter that picks the providers, and as the procedure whose
  // price is added to each.
  router.add(
    'GET',
    'bo',
    '/api/v1/Clinic/Procedure/:code/Search',
    gateway((req) => providerPage(req, (p) => p.procedures.includes(req.params.code), req.params.code)),
  );
  router.add(
    'GET',
    'bo',
    '/api/v1/Clinic/Group/:nameHash/Search',
    gateway((req) => providerPage(req, (p) => p.nameHash === req.params.nameHash)),
  );

  // Doctors.
  router.add(
    'GET',
    'bo',
    '/api/v1/Medic/:code',
    gateway((req) => {
      const found = doctor(req);
      return found ? json(200, doctorRecord(found)) : unknown();
    }),
  );
  router.add(
    'GET',
    'bo',
    '/api/v1/Medic/:code/Clinics',
    gateway((req) => {
      const found = doctor(req);
      if (!found) return unknown();
      const { providerByCode } = seededNetwork();
      // Clinic codes without a provider are dropped before the network filter reads them.
      const clinics = found.clinics
        .map((code) => providerByCode.get(code))
        .filter((p): p is SandboxProvider => p !== undefined && inNetworks(p, networkIds(req)));
      return json(200, { clinics: clinics.map(providerRecord) });
    }),
  );
  router.add(
    'GET',
    'bo',
    '/api/v1/Medic/:code/Categories',
    gateway((req) => {
      const found = doctor(req);
      if (!found) return unknown();
      // Category 1 is there for every doctor, 2 only with exams and 3 only with surgeries: a
      // doctor with exams and no surgeries gets [1, 2].
      const codes = [1, ...(found.exams.length > 0 ? [2] : []), ...(found.surgeries ? [3] : [])];
      return json(200, { categories: codes.map(categoryRecord) });
    }),
  );
  router.add(
    'GET',
    'bo',
    '/api/v1/Medic/:code/Category/:category/Procedures',
    gateway((req) => {
      const found = doctor(req);
      if (!found) return unknown();
      // Category 1 goes by the doctor's speciality. Category 2 answers an empty list here, because
      // exams are listed through the speciality route below. A category that is not a number
      // becomes NaN and matches nothing.
      const own = procedures.filter((p) =>
        req.params.category === '1'
          ? p.medicalSpeciality === found.speciality
          : p.category === Number(req.params.category) && p.category !== 2,
      );
      return json(200, { procedures: own.map((p) => procedureRecord(p)) });
    }),
  );
  router.add(
    'GET',
    'bo',
    '/api/v1/Medic/:code/Category/:category/Specialities',
    gateway((req) => {
      const found = doctor(req);
      if (!found) return unknown();
      return json(200, { specialities: req.params.category === '2' ? examSpecialitiesOf(found.exams) : [] });
    }),
  );
  router.add(
    'GET',
    'bo',
    '/api/v1/Medic/:code/Category/:category/Speciality/:speciality/Procedures',
    gateway((req) => {
      const found = doctor(req);
      if (!found) return unknown();
      // A speciality outside the doctor's exams is not an error; it answers an empty list.
      const own = found.exams.includes(req.params.speciality) ? procedures.filter((p) => p.speciality === req.params.speciality) : [];
      return json(200, { procedures: own.map((p) => procedureRecord(p)) });
    }),
  );

  // Clinics.
  router.add(
    'GET',
    'bo',
    '/api/v1/Clinic/:code',
    gateway((req) => {
      const found = provider(req);
      return found ? json(200, providerRecord(found)) : unknown();
    }),
  );
  router.add(
    'GET',
    'bo',
    '/api/v1/Clinic/:code/Categories',
    gateway((req) => {
      const found = provider(req);
      if (!found) return unknown();
      // In the order the clinic's procedures first name them.
      const codes = [...new Set(clinicProcedures(found).map((p) => p.category))];
      return json(200, { categories: codes.map(categoryRecord) });
    }),
  );
  router.add(
    'GET',
    'bo',
    '/api/v1/Clinic/:code/Procedures',
    gateway((req) => {
      const found = provider(req);
      return found ? json(200, { procedures: clinicProcedures(found).map((p) => procedureRecord(p)) }) : unknown();
    }),
  );
  router.add(
    'GET',
    'bo',
    '/api/v1/Clinic/:code/Category/:category/Speciality',
    gateway((req) => {
      const found = provider(req);
      if (!found) return unknown();
      const skip = wholeNumber(req.query.get('skip'), 0);
      const take = wholeNumber(req.query.get('take'), 10);
      // Several procedures may share a speciality, so the codes can repeat; examSpecialitiesOf
      // merges them before the cut, and skip and take count specialities.
      const codes = clinicProcedures(found)
        .filter((p) => p.category === Number(req.params.category) && p.speciality)
        .map((p) => p.speciality!);
      return json(200, { specialities: examSpecialitiesOf(codes).slice(skip, skip + take) });
    }),
  );
  router.add(
    'GET',
    'bo',
    '/api/v1/Clinic/:code/Procedure/:procedure/Medics',
    gateway((req) => {
      const found = provider(req);
      if (!found) return unknown();
      // Without the parameter the list is not cut at all, as slicing to Infinity keeps every
      // doctor; the fallback of 10 is therefore not used here.
      const take = req.query.has('take') ? wholeNumber(req.query.get('take'), 10) : Infinity;
      const medics = doctorsFor(found.code, procedureByCode.get(req.params.procedure)).slice(0, take);
      return json(200, { medics: medics.map(doctorRecord) });
    }),
  );
  router.add(
    'GET',
    'bo',
    '/api/v1/Clinic/:code/Category/2/Speciality/:speciality/Procedures',
    gateway((req) => {
      const found = provider(req);
      if (!found) return unknown();
      const own = clinicProcedures(found).filter((p) => p.speciality === req.params.speciality);
      return json(200, { procedures: own.map((p) => procedureRecord(p)) });
    }),
  );
  router.add(
    'GET',
    'bo',
    '/api/v1/Procedure/:procedure/Clinic/:clinic',
    gateway((req) => {
      const { procedure, clinic } = req.params;
      // The last path value may be a provider's code or a doctor's, and the provider is tried
      // first. For a doctor, the procedure value is compared with the exam speciality codes.
      const atClinic = seededNetwork().providerByCode.get(clinic);
      const atDoctor = seededNetwork().doctorByCode.get(clinic);
      const offered = atClinic ? atClinic.procedures.includes(procedure) : atDoctor ? atDoctor.exams.includes(procedure) : false;
      // An unknown code and a procedure not offered both answer 200 with an empty list, unlike the
      // 404 of the other lookups.
      if (!offered) return json(200, { procedures: [] });
      const price = priceOf(procedure, clinic);
      // The exam specialities are the second source of the name, needed when the code was matched
      // against a doctor's exams.
      const name = procedureByCode.get(procedure)?.name ?? examSpecialities.find((s) => s.code === procedure)?.description ?? '';
      return json(200, { procedures: [{ code: procedure, name, ...(price === undefined ? {} : { price }) }] });
    }),
  );

  // The main API's count of contacts with a provider.
  router.add('POST', 'main', '/api/v1/medicalNetwork/PostCountClicks', (req) => {
    // Called directly instead of through gateway, so neither the card headers nor a member behind
    // the token are required here.
    const caller = ctx.authorise(req);
    if (isReply(caller)) return caller;
    const body = bodyJson<Record<string, unknown>>(req);
    const fields = ['buId', 'provider', 'action', 'feature'];
    // A missing field has the type undefined, so this one test refuses absent and non-text values
    // alike.
    if (!body || fields.some((field) => typeof body[field] !== 'string'))
      return badRequest('buId, provider, action and feature are texts.');
    // Matched exactly, capitals included: "email" is refused.
    if (!['Telefone', 'Email', 'Marcar Consulta'].includes(body.action as string)) return badRequest('Unknown action.');
    return json(200, { counted: true });
  });
}
