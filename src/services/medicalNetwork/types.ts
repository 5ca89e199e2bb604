/*
 * The medical network's records as the back-office gateway answers them.
 */

/** One network of providers as the gateway lists it. */
export interface ProviderNetwork {
  name?: string;
  code: number | string;
  /** 1: listed in the network dialog; any other value: not listed, yet chosen like the others. */
  visible?: number;
}

/** The search form's record of one network. */
export interface NetworkChoice {
  networkName: string;
  networkId: number | string;
  visible: number | undefined;
  checked: boolean;
}

export interface NetworkProcedure {
  code: string | number;
  name?: string;
  clinicsCount?: number;
  category?: { code?: number };
}

export interface NetworkCategory {
  code: number;
  order?: number;
  description?: string;
  procedures?: NetworkProcedure[];
}

export interface Provider {
  code: string | number;
  name?: string;
  address?: string;
  parish?: string;
  city?: string;
  postalCode?: string;
  phone?: string;
  url?: string;
  email?: string;
  grouped?: boolean;
  nameHash?: string;
  clinicsCount?: number;
  price?: { Value?: number } | null;
}

export interface NetworkMedic {
  code: string | number;
  name?: string;
  speciality?: { description?: string } | null;
  providerType?: { description?: string } | null;
  url?: string;
  email?: string;
}

export interface NetworkSpeciality {
  code: string | number;
  description?: string;
}

export interface ProviderSection {
  clinics?: Provider[];
  count?: number;
}

export interface AggregatedSearchResult {
  count?: number;
  alternativeKeywords?: string[];
  categories?: NetworkCategory[];
  clinics?: ProviderSection;
  medics?: { medics?: NetworkMedic[]; count?: number };
  optics?: ProviderSection;
  wellBeing?: ProviderSection;
}

/** One page of the providers of a procedure or of a chain of clinics. */
export interface ProviderSearchPage {
  count?: number;
  clinics?: Provider[];
  nearbyClinics?: Provider[];
}

/** A procedure's estimated prices at a clinic, as the gateway answers them. */
export interface NetworkPrice {
  procedures: { price?: number }[];
}

/** The teleconsultation service of the member's plan, as the services answer lists it. */
export interface TeleconsultationService {
  isMedicoOnline?: boolean;
  [field: string]: unknown;
}
