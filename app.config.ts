/*
 * Describes the app to Expo's tooling: its identity and icons for iOS, Android and web, and the
 * device permissions with the Portuguese sentence shown when each is asked for. A plugin is a bare
 * name when it needs no options and a pair of name and options otherwise. The camera sentence
 * stands under both `expo-camera` and `expo-image-picker`, so a new wording has to go into both.
 * Both also set `microphonePermission: false`, so neither declares a microphone request.
 */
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
  // The phone asks for each device facility in the member's language.
  plugins: [
    'expo-secure-store',
    'expo-splash-screen',
    'expo-font',
    'expo-sharing',
    ['expo-local-authentication', { faceIDPermission: 'Permita o uso do Face ID para desbloquear a aplicação de forma rápida e segura.' }],
    [
      'expo-camera',
      {
        cameraPermission: 'Permita o acesso à câmara para fotografar faturas e documentos.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Permita o acesso às fotografias para anexar faturas e documentos.',
        cameraPermission: 'Permita o acesso à câmara para fotografar faturas e documentos.',
        microphonePermission: false,
      },
    ],
  ],
};

export default config;
