/** The coverages and the refund detail, which share the detail rows and the claim documents: one file in the browser. */
export { CoverageStackNavigator, InsuranceHistoryStackNavigator } from '../../Containers/Coverages';
export { RefundDetail } from '../../Containers/Refunds/RefundDetail';
