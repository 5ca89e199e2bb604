import { functionalitiesAliasMap } from '../constants';
import { ActionCreators, type AppAction } from '../../state/actions';
import type { MenuOption, StringsTree } from '../../state/types';
import { isRecord, readTreeText } from '../utils/texts';

type FunctionalitiesMap = Record<string, boolean>;

interface MenuCandidate {
  enabled(map: FunctionalitiesMap): boolean;
  labelKey: string;
  icon: string;
  navigation: string;
}

const on = (map: FunctionalitiesMap, alias: string) => map[alias] === true;

/** The tab-bar entries in their order, each with the functionalities it needs. */
const candidates: readonly MenuCandidate[] = [
  { enabled: (m) => on(m, functionalitiesAliasMap.menuStart), labelKey: 'menu_start_app', icon: 'home', navigation: 'Homepage' },
  {
    enabled: (m) => on(m, functionalitiesAliasMap.menuInsurance),
    labelKey: 'menu_insurance_app',
    icon: 'shield',
    navigation: 'InsuranceHomepage',
  },
  {
    // The requests tab lists refunds and pre-authorisations: it needs at least one of them.
    enabled: (m) =>
      on(m, functionalitiesAliasMap.menuRequests) &&
      (on(m, functionalitiesAliasMap.refund) || on(m, functionalitiesAliasMap.authorization)),
    labelKey: 'menu_requests_app',
    icon: 'vector-arrange-above',
    navigation: 'Refund',
  },
  {
    enabled: (m) => on(m, functionalitiesAliasMap.menuNetwork),
    labelKey: 'menu_medicalNetwork_app',
    icon: 'graphql',
    navigation: 'MedicalNetwork',
  },
  { enabled: (m) => on(m, functionalitiesAliasMap.menuMore), labelKey: 'menu_more_app', icon: 'dots-vertical', navigation: 'More' },
];

/**
 * The bottom-tab entries for the enabled functionalities of the selected BU,
 * labelled from that BU's texts (`strings`, section `menu`; empty while they are
 * not loaded). Undefined while there is no functionalities map: the stored
 * list then stays as it is.
 */
export function buildMenuOptions(
  functionalitiesMap: FunctionalitiesMap | null | undefined,
  strings: StringsTree | null | undefined,
): MenuOption[] | undefined {
  if (!isRecord(functionalitiesMap)) return undefined;
  return candidates
    .filter((candidate) => candidate.enabled(functionalitiesMap))
    .map(({ labelKey, icon, navigation }) => ({ name: readTreeText(strings, 'menu', labelKey) ?? '', icon, navigation }));
}

/** Builds the menu and stores it; with no functionalities map nothing is stored. */
export function applyMenuOptions(
  functionalitiesMap: FunctionalitiesMap | null | undefined,
  strings: StringsTree | null | undefined,
  dispatch: (action: AppAction) => unknown,
): MenuOption[] | undefined {
  const options = buildMenuOptions(functionalitiesMap, strings);
  if (options) dispatch(ActionCreators.setMenuOptions(options));
  return options;
}
