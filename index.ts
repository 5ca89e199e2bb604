import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { installBase64 } from './src/support/base64';
import { monitoring } from './src/platform/monitoring';
import { settings } from './src/config';
import { appIdentity } from './src/appIdentity';
import { AppRoot } from './src/AppRoot';

installBase64();
monitoring().start({ appKey: settings.MONITORING_KEY, collectorUrl: settings.MONITORING_COLLECTOR });
// Expo's host starts the component registered as "main"; a bare host looks for the app's own name.
AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
registerRootComponent(AppRoot);
