import * as frameParts from '../components/PageFrame/lazyFrame';
import { loadScreen, preloadScreens, type RouteScreen } from './lazyScreen';
import { mainScreens } from './screens';

/*
 * The browser: each screen is a download, so only what the member surely
 * sees next is fetched ahead: at sign-in, while the PIN is asked, the homes,
 * the page frame and its parts, and the files of the home's tabs (the refund
 * list is in the homes' file; the medical network and the appointments have
 * their own), so that a first press on a tab draws it at once and its
 * requests leave on the press. Everything else comes when first opened.
 */

export function preloadAtStart(): Promise<void> {
  return Promise.resolve();
}

export function preloadAtSignIn(): Promise<void> {
  // The tab map is in the homes' file: asked once that file is here, so it is fetched once.
  const tabs = loadScreen(mainScreens.Homepage as RouteScreen)
    .then(() => import('./groups/home'))
    .then((home) => preloadScreens(Object.values(home.homeTabScreens)))
    .catch(() => undefined);
  // The stack's routes in the tabs' files: loaders of their own over the same files, so ready at once too.
  // The two prompts the home may open at once have files of their own.
  const stack = [
    mainScreens.HomepageNotClient,
    mainScreens.MedicalNetworkStage1,
    mainScreens.Appointments,
    mainScreens.CampaignModal,
    mainScreens.PersonalInfoConfirmation,
  ];
  return Promise.all([preloadScreens([...stack, ...(Object.values(frameParts) as RouteScreen[])]), tabs]).then(() => undefined);
}
