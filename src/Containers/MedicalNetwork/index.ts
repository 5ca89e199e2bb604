export { SearchForm } from './SearchForm';
export { MedicalNetworkStackNavigator } from './MedicalNetworkStackNavigator';
export { ProviderContactCard } from './ProviderContactCard';
export { ProviderCategoryAccordion } from './ProviderCategoryAccordion';
export { PriceTooltipAccordionIcon } from './icons';
