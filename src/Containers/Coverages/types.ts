export type * from '../../routes/coverages';
