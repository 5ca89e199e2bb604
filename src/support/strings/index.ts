export { builtInTree, loadFeatureTexts } from './builtInTree';
export type { BuiltInStrings } from './builtInTree';
export { supplementaryTexts } from './supplementaryTexts';
export { transformStrings, updateStrings, copyOfNewStrings, withSections, sectionForFunctionality } from './builders';
export { getText, buText, defaultBuText, layeredText, findText, pickTree, getSection, textIn, builtInText } from './lookup';
export type { LookupOptions } from './lookup';
export {
  readOneZeroSwitch,
  readTrueFalseSwitch,
  readWholeNumber,
  readVersion,
  readPurposeId,
  readList,
  readDayPeriods,
} from './textSettings';
export type { DayPeriod } from './textSettings';
export { maisCamposKinds, backOfficeOnlySections } from './types';
export type {
  AliasRecord,
  BackOfficeFunctionality,
  BackOfficeOnlySectionName,
  BuiltInSectionName,
  CamposaRenomearCheckboxItem,
  CamposaRenomearItem,
  CamposaRenomearMediaItem,
  CamposaRenomearNumeroItem,
  InformacaolegalItem,
  LookupOrder,
  MaisCamposItem,
  MaisCamposKind,
  SectionName,
  StringsSection,
  StringsState,
  StringsTree,
  TextKey,
} from './types';
export { deepFreeze } from './freeze';
export type { DeepReadonly } from './freeze';
