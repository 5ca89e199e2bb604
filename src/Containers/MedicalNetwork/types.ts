export type * from '../../routes/medicalNetwork';

/** The navigation the network's screens use. */
export interface NetworkNavigation {
  navigate: (route: string, params?: object) => void;
  popTo: (route: string, params?: object) => void;
  goBack: () => void;
}
