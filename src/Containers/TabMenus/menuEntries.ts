import type { MainRouteName } from '../../routes/types';
import { getText, type StringsState } from '../../support/strings';

/** Where an entry leads: a page of the signed-in stack, or the client guide (a PDF outside the app). */
export type MenuTarget = { route: MainRouteName } | { clientGuide: true };

export interface TabMenuEntry {
  /** The functionality that must be on for the entry to show. */
  alias: string;
  /** The entry's label, the same text the opened page shows as its title. */
  label: (state: StringsState) => string;
  target: MenuTarget;
}

/** The "Seguro" tab: the member's insurance pages. */
export const insuranceMenuEntries: readonly TabMenuEntry[] = [
  {
    alias: 'historico-de-utilizacao',
    label: (s) => getText(s, 'insuranceHistory', 'insuranceHistory_title'),
    target: { route: 'InsuranceHistory' },
  },
  { alias: 'dados-pessoais', label: (s) => getText(s, 'myData', 'myData_title'), target: { route: 'MyData' } },
  { alias: 'declaração-de-irs', label: (s) => getText(s, 'IRS', 'IRS_title'), target: { route: 'IRS' } },
  { alias: 'as-minhas-coberturas', label: (s) => getText(s, 'myCoverages', 'myCovers'), target: { route: 'CoverageHistory' } },
  { alias: 'os-meus-servicos', label: (s) => getText(s, 'Services', 'services_title'), target: { route: 'Services' } },
];

/** The "Mais" tab: account and help pages, and the client guide. */
export const moreMenuEntries: readonly TabMenuEntry[] = [
  { alias: 'o-meu-perfil', label: (s) => getText(s, 'myProfile', 'myProfile_pageTitle'), target: { route: 'MyProfile' } },
  { alias: 'fale-connosco', label: (s) => getText(s, 'talkWithUs', 'talkWithUs_title'), target: { route: 'TalkWithUs' } },
  {
    alias: 'informacoes-legais',
    label: (s) => getText(s, 'legalInformation', 'legalInformation_title'),
    target: { route: 'LegalInformation' },
  },
  { alias: 'perguntas-frequentes', label: (s) => getText(s, 'frequentQuestions', 'faqs_title'), target: { route: 'Faqs' } },
  { alias: 'permissoes', label: (s) => getText(s, 'permissions', 'permissions_title'), target: { route: 'Permissions' } },
  { alias: 'guia-do-cliente', label: (s) => getText(s, 'footer', 'clientGuide'), target: { clientGuide: true } },
];

/** The entries whose functionality is on for the selected card's BU, in the menu's order; a missing alias is off. */
export function enabledEntries(
  entries: readonly TabMenuEntry[],
  functionalitiesMap: Record<string, boolean> | null | undefined,
): TabMenuEntry[] {
  if (!functionalitiesMap || typeof functionalitiesMap !== 'object') return [];
  return entries.filter((entry) => functionalitiesMap[entry.alias] === true);
}
