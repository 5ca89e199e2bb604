export { CoverageStackNavigator, InsuranceHistoryStackNavigator } from './CoverageStackNavigator';
