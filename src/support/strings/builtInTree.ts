import type { StringsTree } from '../../state/types';
import type { FeatureStrings } from './featureStrings';
import { newStrings, type StartupStrings } from './newStrings';

/** Every built-in text, by section and key: the start-up sections and the feature sections. */
export interface BuiltInStrings {
  readonly pt: StartupStrings['pt'] & FeatureStrings['pt'];
}

let tree: StringsTree = newStrings as unknown as StringsTree;
let featuresHere = false;
let pending: Promise<void> | undefined;

/**
 * The built-in tree as far as it is here: the start-up sections always, the
 * feature sections once `loadFeatureTexts` has ended. Frozen; its identity
 * changes once, when the feature sections arrive.
 */
export function builtInTree(): StringsTree {
  return tree;
}

/** Whether the feature sections have joined the built-in tree. */
export function featureTextsHere(): boolean {
  return featuresHere;
}

/** Joins the feature sections to the built-in tree (the loader's answer, or a test's). */
export function addFeatureTexts(texts: FeatureStrings): void {
  if (featuresHere) return;
  tree = Object.freeze({ pt: Object.freeze({ ...newStrings.pt, ...texts.pt }) }) as unknown as StringsTree;
  featuresHere = true;
}

/**
 * Fetches the feature sections once; every feature screen waits for it before
 * it draws (see `lazyComponent`). On phones the module is in the one bundle and
 * this ends at once. A failed fetch is tried again by the next call.
 */
export function loadFeatureTexts(): Promise<void> {
  if (featuresHere) return Promise.resolve();
  return (pending ??= import('./featureStrings').then(
    (module) => addFeatureTexts(module.featureStrings),
    (reason: unknown) => {
      pending = undefined;
      throw reason;
    },
  ));
}
