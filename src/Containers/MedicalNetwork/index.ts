// The network's entries the app's route maps load as a chunk of their own: the search form (its tab) and the stack.
export { SearchForm } from './SearchForm';
export { MedicalNetworkStackNavigator } from './MedicalNetworkStackNavigator';
