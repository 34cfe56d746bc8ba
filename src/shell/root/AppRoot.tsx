import { NavigationContainer } from '@react-navigation/native';
import { useLayoutEffect, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { navigationRef } from '@/core/navigation/navigator';
import { appCode } from '@/platform/appCode';
import { FacilitiesProvider } from '@/platform/facilities';
import { MaterialCommunityIcons } from '@/platform/icons';
import { afterNextPaint, idle } from '@/platform/idle';
import { ToastHost } from '@/platform/toast';
import { TAB_BAR_HEIGHT } from '@/shell/dashboard/DashboardScreen';
import { buildLinking } from '@/shell/navigation/linking';
import { RootStack } from '@/shell/navigation/RootStack';
import { rootScreens } from '@/shell/navigation/screens';
import { updateStatusBarForRoute } from '@/shell/navigation/statusBarByRoute';
import { AlertHost } from '@/ui/dialog';
import { useDrawnAfterFirst } from '@/ui/hooks/useDrawnAfterFirst';
import { navigationTheme, paperTheme } from '@/ui/theme';

import { persistor, store } from './appStore';

// Read when an address is opened: the store is restored by then (the gate sits above).
const linking = buildLinking(rootScreens, {
  hasSession: () => Boolean(store.getState().auth.token),
});

// The controls draw their icons from the same icon set as the screens.
const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialCommunityIcons
      {...props}
      name={props.name as React.ComponentProps<typeof MaterialCommunityIcons>['name']}
    />
  ),
};

// The first draw of the screens runs as a transition, which React renders in short slices: the
// page stays responsive meanwhile, with its own splash up until the first screen is in. Below the
// gate, since the store's restore would otherwise draw them all in one go.
function DrawnInSlices({ children }: { children: ReactNode }) {
  return useDrawnAfterFirst() ? children : null;
}

// Told in the same commit as the first screen, before the browser paints it.
function FirstScreenIn({ onIn }: { onIn: () => void }) {
  useLayoutEffect(onIn, [onIn]);
  return null;
}

const nothingToTell = () => {};

// What only later screens need is fetched once the screen the member moved on to is drawn (its
// first frame and the one that lays it out) and the page is idle: not in the way of the first
// tap, and in before the next one.
let laterCodeAsked = false;
function onNavigationChange() {
  updateStatusBarForRoute();
  if (laterCodeAsked) return;
  laterCodeAsked = true;
  const fetchLater = () => void appCode.loadLater().catch(() => (laterCodeAsked = false));
  afterNextPaint(() => afterNextPaint(() => idle.whenIdle(fetchLater)));
}

/** The whole app; `onFirstScreen` is called once its first screen is drawn. */
export function AppRoot({ onFirstScreen = nothingToTell }: { onFirstScreen?: () => void }) {
  return (
    <StoreProvider store={store}>
      <FacilitiesProvider>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          <SafeAreaProvider>
            {/* Nothing is drawn until the stored session is back in the store, so the address
                the page was opened at is read against it. */}
            <PersistGate loading={null} persistor={persistor}>
              <DrawnInSlices>
                <NavigationContainer
                  ref={navigationRef}
                  theme={navigationTheme}
                  linking={linking}
                  onReady={updateStatusBarForRoute}
                  onStateChange={onNavigationChange}
                >
                  <RootStack screens={rootScreens} />
                </NavigationContainer>
                <FirstScreenIn onIn={onFirstScreen} />
              </DrawnInSlices>
            </PersistGate>
            <AlertHost />
            {/* Bottom toasts keep clear of the dashboard's tab bar. */}
            <ToastHost bottomOffset={TAB_BAR_HEIGHT} />
          </SafeAreaProvider>
        </PaperProvider>
      </FacilitiesProvider>
    </StoreProvider>
  );
}
