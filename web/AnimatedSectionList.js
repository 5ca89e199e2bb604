// `Animated.SectionList` of react-native-web's Animated, for the web build: metro.config.js
// answers Animated's import of it with this file. Animated comes with the first
// download (the stack view animates with it), but its lists would bring the
// whole list machinery, which nothing drawn before sign-in uses: the list's
// code is fetched the first time one draws (the place stays empty meanwhile),
// and every later list draws at once.
import { createLaterComponent } from './laterComponent';

export default createLaterComponent(() => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'));
