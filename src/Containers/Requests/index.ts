/** The Refund tab, the shared history filter and the pre-authorisation flow: one module, so one file of the web build. */
export { RequestsTabScreen } from './RequestsTabScreen';
export { Filter } from './Filter';
export { PreAuthStackNavigator } from './PreAuth/PreAuthStackNavigator';
export type { FilterOption, FilterParams, HistoryFilter, RefundTabParams, PreAuthorizationListItem } from './records';
