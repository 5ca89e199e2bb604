/* The medical network's route parameters: what each of its screens is opened with. */
import type { AggregatedSearchResult, NetworkChoice, NetworkMedic, NetworkProcedure, Provider } from '../services/medicalNetwork';

/** The teleconsultation service of the member's plan, as the services answer lists it. */
export interface TeleconsultationService {
  isMedicoOnline?: boolean;
  [field: string]: unknown;
}

/** What the search form hands to the results. */
export interface ResultsParams {
  medicalNetworkList?: AggregatedSearchResult;
  freeSearchField: string;
  local: string;
  selectedNetworks: NetworkChoice[];
  allNetworks: boolean;
  /** The ticked network ids, without the network every search adds. */
  networks: (string | number)[];
  medicOnlineData?: TeleconsultationService | null;
}

/** The providers of a procedure or of a chain of clinics. */
export interface ProvidersParams {
  selectedItem: NetworkProcedure | Provider;
  freeSearchField: string;
  local: string;
  selectedNetworks: NetworkChoice[];
  allNetworks: boolean;
}

export interface DetailParams<T> {
  selectedItem: T;
  networks: (string | number)[];
}

export type MedicDetailParams = DetailParams<NetworkMedic>;
export type ClinicDetailParams = DetailParams<Provider>;

/** The routes of the medical-network stack; each passes its values under `params`. */
export type MedicalNetworkStackParamList = {
  MedicalNetworkStage1: ResultsParams | undefined;
  MedicalNetworkStage2: { screen: 'MedicalNetworkStage2'; params: ProvidersParams } | undefined;
  MedicDetail: { screen: 'MedicDetail'; params: MedicDetailParams } | undefined;
  ClinicDetail: { screen: 'ClinicDetail'; params: ClinicDetailParams } | undefined;
};
