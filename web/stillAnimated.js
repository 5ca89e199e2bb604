// Animated as two navigation files use it, for the web build (metro.config.js
// answers their import of it with this file): the native stack's browser view
// keeps the header's height in an `Animated.Value` that it hands to screens
// through a context, for the header animations a phone runs, and the screens'
// background is an `Animated.View`, for navigators that animate their scenes.
// No screen here reads that value, no navigator shows a header and none
// animates its scenes, so a holder with the same `setValue` and a plain view
// stand in, and the animation library stays out of the first download.
import { View } from 'react-native';

class Value {
  constructor(value) {
    this._value = value;
  }

  setValue(value) {
    this._value = value;
  }
}

export default { Value, View };
