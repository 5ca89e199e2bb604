import { restoreFacilities } from '../src/platform/testing';

afterEach(() => {
  restoreFacilities();
});
