/**
 * The one root view that gestures (swipes, the collapsing header) need around
 * the whole app on phones.
 */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
