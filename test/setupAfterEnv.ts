import { restoreFacilities } from '../src/platform/testing';
import { loadAllBuiltInTexts } from './builtInStrings';

afterEach(() => {
  restoreFacilities();
});

// Screens under test draw as after the first feature screen: with the feature sections of the built-in texts.
loadAllBuiltInTexts();
