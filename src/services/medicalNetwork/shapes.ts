import * as v from 'valibot';
import { looseRecord, numberLike, optionalOf, record, rowsOf, type Shape } from '../http';
import type {
  AggregatedSearchResult,
  NetworkCategory,
  NetworkMedic,
  NetworkPrice,
  NetworkProcedure,
  NetworkSpeciality,
  Provider,
  ProviderNetwork,
  ProviderSearchPage,
  ProviderSection,
  TeleconsultationService,
} from './types';

/*
 * The gateway's answers as the network screens read them. A code is what
 * finds a record again, so a row without one is not read; every text a row
 * draws is a text or absent (null counts as absent), never anything else.
 */

const code = v.union([v.string(), v.pipe(v.number(), v.finite())]);
const maybe = optionalOf;
const text = maybe(v.string());
const count = maybe(v.pipe(v.number(), v.finite()));
const described = maybe(record({ description: text }));

export const procedureShape: Shape<NetworkProcedure> = record({
  code,
  name: text,
  clinicsCount: count,
  category: maybe(record({ code: count })),
});

export const categoryShape: Shape<NetworkCategory> = record({
  code: v.pipe(v.number(), v.finite()),
  order: count,
  description: text,
  procedures: maybe(v.array(procedureShape)),
});

export const providerShape: Shape<Provider> = record({
  code,
  name: text,
  address: text,
  parish: text,
  city: text,
  postalCode: text,
  phone: text,
  url: text,
  email: text,
  grouped: maybe(v.boolean()),
  nameHash: text,
  clinicsCount: count,
  price: v.optional(v.nullable(record({ Value: count }))),
});

export const medicShape: Shape<NetworkMedic> = record({
  code,
  name: text,
  speciality: described,
  providerType: described,
  url: text,
  email: text,
});

export const specialityShape: Shape<NetworkSpeciality> = record({ code, description: text });

const section: Shape<ProviderSection | undefined> = maybe(record({ clinics: maybe(v.array(providerShape)), count }));

/** The aggregated search: its total is always sent, so an answer without one is not a search's answer. */
export const aggregatedSearchShape: Shape<AggregatedSearchResult> = record({
  count: v.pipe(v.number(), v.finite()),
  alternativeKeywords: maybe(rowsOf(v.string(), 'alternative keywords')),
  categories: maybe(v.array(categoryShape)),
  clinics: section,
  medics: maybe(record({ medics: maybe(v.array(medicShape)), count })),
  optics: section,
  wellBeing: section,
});

export const providerPageShape: Shape<ProviderSearchPage & { clinics: Provider[] }> = record({
  count,
  clinics: v.array(providerShape),
  nearbyClinics: maybe(v.array(providerShape)),
});

/** A procedure's estimated prices at a clinic: the first entry's price is the one shown. */
export const priceShape: Shape<NetworkPrice> = record({
  procedures: v.array(record({ price: maybe(numberLike) })),
});

/** The networks; an entry that is not a network record is left out, as the form lists only what it can name. */
export const networksShape: Shape<ProviderNetwork[]> = v.pipe(
  record({
    networks: rowsOf(record({ name: text, code, visible: count }), 'networks'),
  }),
  v.transform((answer) => answer.networks),
);

/** The places the location field suggests; an entry that is not a text is left out. */
export const locationsShape: Shape<string[]> = v.pipe(
  record({ locations: rowsOf(v.string(), 'locations') }),
  v.transform((answer) => answer.locations),
);

/** The plan's services: each a record, whether it is the teleconsultation service read as a yes or no. */
export const servicesShape: Shape<TeleconsultationService[]> = v.array(
  v.pipe(
    looseRecord({}),
    v.transform((service): TeleconsultationService => ({ ...service, isMedicoOnline: service.isMedicoOnline === true })),
  ),
);

/** A list field of a gateway answer, the whole list read with `row`. */
export function listField<T>(field: string, row: Shape<T>): Shape<T[]> {
  return v.pipe(
    record({ [field]: v.array(row) }),
    v.transform((answer) => answer[field] as T[]),
  );
}
