import * as frameParts from '../components/PageFrame/lazyFrame';
import { loadScreen, preloadScreens, type RouteScreen } from './lazyScreen';
import { authScreens, mainScreens } from './screens';

/*
 * Phones: every screen is in the one bundle, so "loading" one is only running
 * its module. Doing that for all of them ahead (the signed-out ones at start;
 * the signed-in ones, the home's tabs and the page frame's parts at sign-in,
 * while the PIN is asked) means no screen ever waits for a frame when first
 * opened, as when every screen was imported up front.
 */

export function preloadAtStart(): Promise<void> {
  return preloadScreens(Object.values(authScreens));
}

export function preloadAtSignIn(): Promise<void> {
  const tabs = loadScreen(mainScreens.Homepage as RouteScreen)
    .then(() => import('./groups/home'))
    .then((home) => preloadScreens(Object.values(home.homeTabScreens)))
    .catch(() => undefined);
  return Promise.all([preloadScreens([...Object.values(mainScreens), ...(Object.values(frameParts) as RouteScreen[])]), tabs]).then(
    () => undefined,
  );
}
