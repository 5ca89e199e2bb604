import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Sanovel',
  slug: 'sanovel',
  version: '2.0.2',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'pt.sanovel.app' },
  android: {
    package: 'pt.sanovel.app',
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: { favicon: './assets/favicon.png', name: 'Sanovel', shortName: 'Sanovel' },
  plugins: ['expo-secure-store', 'expo-splash-screen', 'expo-font'],
};

export default config;
