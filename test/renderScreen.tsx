/*
 * Draws a screen under test inside the providers it needs, on a Redux store built for that test. A
 * test may prepare the store first, signed in or with announcement counters, and hand it to the
 * renderer; otherwise a fresh signed-out one is made. Both store and view come back, so a test can
 * dispatch and then look at the result.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { AnnouncementCounters } from '@/core/store/actionTypes';
import { createAppStore } from '@/core/store/store';
import { FacilitiesProvider, type Facilities } from '@/platform/facilities';
import type { SecureKeyValueStorage } from '@/platform/secureStorage';
import { paperTheme } from '@/ui/theme';

import { tracked } from './storeCleanup';

/**
 * Reads find nothing and writes are dropped, so no session carries over between stores.
 */
const noStorage: SecureKeyValueStorage = {
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
};

export const DEMO_MEMBER = { id: 42, role_id: 3, username: 'demo.core', first_name: 'Dana' };

/** A fresh store, signed in as the demo member when asked. */
export function testStore({
  signedIn = false,
  announcements,
}: { signedIn?: boolean; announcements?: AnnouncementCounters } = {}) {
  // Tracking lets resetTrackedStores empty the cached answers after the test. Unlike
  // restoredStore, nothing here waits for the persistor.
  const store = tracked(createAppStore({ storage: noStorage, rehydrateTimeoutMs: 0 }).store);
  if (signedIn) {
    store.dispatch({
      type: 'LOGIN_SUCCESS',
      payload: { result: { token: 'tok', data: DEMO_MEMBER } },
    });
  }
  // Counters that are all zero are still dispatched, since only a missing object skips this.
  if (announcements) store.dispatch({ type: 'ANNOUNCEMENTS', payload: announcements });
  return store;
}

/** Draws one screen inside the providers the app gives every screen. */
// The control library's animations end at once, so none ends after its test, outside act().
const testTheme = { ...paperTheme, animation: { ...paperTheme.animation, scale: 0 } };

export function renderScreen(
  Screen: ComponentType,
  store = testStore(),
  facilities: Partial<Facilities> = {},
) {
  const view = render(
    <Provider store={store}>
      <FacilitiesProvider facilities={facilities}>
        <PaperProvider theme={testTheme}>
          <NavigationContainer>
            <Screen />
          </NavigationContainer>
        </PaperProvider>
      </FacilitiesProvider>
    </Provider>,
  );
  return { store, view };
}
