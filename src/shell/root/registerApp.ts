import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { BootRoot } from '@/shell/boot/BootRoot';
import { loadApp } from '@/shell/boot/loadApp';

export const APP_NAME = 'vigorlane';

export function registerApp() {
  // Fetching starts before the first draw; the splash drawn meanwhile waits for nothing.
  void loadApp().catch(() => undefined);
  AppRegistry.registerComponent(APP_NAME, () => BootRoot);
  // Expo's native hosts and the web page start the component registered as "main".
  registerRootComponent(BootRoot);
}
