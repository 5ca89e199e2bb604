import { addFeatureTexts, type BuiltInStrings } from '../src/support/strings/builtInTree';
import { featureStrings } from '../src/support/strings/featureStrings';
import { newStrings } from '../src/support/strings/newStrings';

/** The whole built-in tree, start-up and feature sections, as the app holds it once a feature screen has loaded. */
export const builtInStrings: BuiltInStrings = Object.freeze({ pt: Object.freeze({ ...newStrings.pt, ...featureStrings.pt }) });

/** Gives the app's built-in tree its feature sections at once, as after the first feature screen. */
export function loadAllBuiltInTexts(): void {
  addFeatureTexts(featureStrings);
}
