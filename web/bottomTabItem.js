// The default tab bar's item, for the web build (metro.config.js answers the
// tab bar's import of it with this file). The home draws its own tab bar, so
// the default item, which brings the colour packages and the library's
// pressable, is fetched only if a default tab bar ever draws.
import { createLaterComponent } from './laterComponent';

export const BottomTabItem = createLaterComponent(() =>
  import('@react-navigation/bottom-tabs/lib/module/views/BottomTabItem.js').then((module) => ({ default: module.BottomTabItem })),
);
