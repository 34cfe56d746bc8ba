import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';

export const APP_NAME = 'vigorlane';

export function registerApp() {
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
  // Expo's native hosts and the web page start the component registered as "main".
  registerRootComponent(AppRoot);
}
