import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/logger';
import { LoadFailed } from '@/shell/navigation/loadStates';
import { hasEarlyTap, rememberEarlyTap } from '@/shell/splash/earlyTap';
import { SplashContent } from '@/shell/splash/SplashContent';
import { colors } from '@/ui/colors';

import { loadApp } from './loadApp';
import { opensAtSplash } from './opensAtSplash';

type AppRootType = ComponentType<{ placeholder?: ReactNode }>;

/** The splash drawn before the app's code is in: its button works, the tap waits for the app. */
function FirstLoadSplash() {
  const [busy, setBusy] = useState(hasEarlyTap);
  const letsGo = () => {
    rememberEarlyTap();
    setBusy(true);
  };
  return (
    <View style={styles.screen} testID="first-load-splash">
      <SplashContent onLetsGo={letsGo} busy={busy} />
    </View>
  );
}

/** The entry's root: the splash's look at once, the whole app as soon as its code is in. */
export function BootRoot() {
  const [App, setApp] = useState<AppRootType>();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let mounted = true;
    loadApp().then(
      // A component is a function: hand it over wrapped, or React would call it.
      (app) => mounted && setApp(() => app.AppRoot),
      (error: unknown) => {
        logger.warn('The app could not be loaded', error);
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [attempt]);

  // Until the app has drawn its first screen it shows the same splash, so nothing flickers.
  const placeholder = opensAtSplash() ? <FirstLoadSplash /> : null;
  if (App) return <App placeholder={placeholder} />;
  if (failed) {
    return (
      <LoadFailed
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
});
