// The parts of the navigation elements that the navigators' browser views
// import, for the web build (metro.config.js answers their imports with this
// file). The header, its back button and the tab badge draw only where a
// screen shows a navigator's header or its default tab bar, which no
// navigator of this app does: they are fetched on first use, so neither the
// first download nor the home's file carries them and the colour packages
// they need. Everything else is the library's own file.
import { createLaterComponent } from './laterComponent';

export { getDefaultSidebarWidth } from '@react-navigation/elements/lib/module/getDefaultSidebarWidth.js';
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { getLabel } from '@react-navigation/elements/lib/module/Label/getLabel.js';
export { MissingIcon } from '@react-navigation/elements/lib/module/MissingIcon.js';
export { useFrameSize } from '@react-navigation/elements/lib/module/useFrameSize.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';

const elements = () => import('@react-navigation/elements');
const later = (name) => createLaterComponent(() => elements().then((module) => ({ default: module[name] })));

export const Header = later('Header');
export const HeaderBackButton = later('HeaderBackButton');
export const Badge = later('Badge');
