export { ChooseCard } from './ChooseCard';
export type { ChooseCardNavigation } from './ChooseCard';
