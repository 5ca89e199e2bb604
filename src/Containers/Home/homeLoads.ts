/* The home page's rules, apart from its drawing and its loads (in the home service). */

/** The feature flag that lets the home page put the teleconsultation service forward. */
export const TELECONSULTATION_HIGHLIGHT_FLAG = 'APP-3446-DestaqueHomepageHistorico';

/** Which sections of the home page the selected card's BU has switched on. */
export interface HomeSections {
  refunds: boolean;
  services: boolean;
  healthScore: boolean;
  /** The teleconsultation appointments ("consulta-online"). */
  appointments: boolean;
}

/** The section switches of a functionality map; a missing alias is off. */
export function readHomeSections(map: Record<string, boolean> | null | undefined): HomeSections {
  const on = (alias: string) => map?.[alias] === true;
  return {
    refunds: on('historico-de-reembolso'),
    services: on('os-meus-servicos'),
    healthScore: on('health-score'),
    appointments: on('consulta-online'),
  };
}

/**
 * Whether the home page shows the teleconsultation card: the flag read at the
 * page's start is on, the services block has found the service, and the BU
 * offers teleconsultation appointments.
 */
export function showsTeleconsultationCard(flag: boolean | null, medicOnlineData: unknown, appointments: boolean): boolean {
  return flag === true && !!medicOnlineData && appointments;
}
