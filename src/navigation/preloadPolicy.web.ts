import { PageWrapper } from '../components/PageFrame/lazyFrame';
import { preloadScreens, type RouteScreen } from './lazyScreen';
import { mainScreens } from './screens';

/*
 * The browser: each screen is a download, so only what the member surely
 * sees next is fetched ahead: at sign-in, while the PIN is asked, the homes and
 * their page frame. Everything else comes when first opened.
 */

export function preloadAtStart(): Promise<void> {
  return Promise.resolve();
}

export function preloadAtSignIn(): Promise<void> {
  return preloadScreens([mainScreens.Homepage, mainScreens.HomepageNotClient, PageWrapper as RouteScreen]);
}
