/*
 * Draws the app's root stack from the list of screens it is given, starting at Splash and without
 * headers. It also holds what must run once for the whole app: notification routing and the
 * portrait lock.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '@/core/navigation/routes';
import { orientation } from '@/platform/orientation';
import { useNotificationRouting } from '@/shell/notifications';

import { restingWhileCovered } from './restingWhileCovered';
import type { ScreenEntry } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack({ screens }: { screens: ScreenEntry[] }) {
  // Lives as long as the app, beneath every screen: no screen handles a notification itself.
  useNotificationRouting();

  // Runs once after mounting; nothing waits for the lock, so the first draw is not delayed.
  useEffect(() => {
    void orientation.lockPortrait();
  }, []);

  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false }}
      screenLayout={restingWhileCovered}
    >
      {screens.map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
      ))}
    </Stack.Navigator>
  );
}
