import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/logger';
// The catalogue itself: the text layer arrives with the rest of the app.
import { en } from '@/core/texts/locales/en';
import { LoadFailed } from '@/shell/navigation/loadStates';
import { hasEarlyTap, rememberEarlyTap } from '@/shell/splash/earlyTap';
import { SplashContent } from '@/shell/splash/SplashContent';
import { colors } from '@/ui/colors';

import { loadApp } from './loadApp';
import { opensAtSplash } from './opensAtSplash';
import { usePagePainted } from './usePagePainted';

type AppRootType = ComponentType<{ onFirstScreen?: () => void }>;

/** The splash drawn before the app's code is in: its button works, the tap waits for the app. */
function FirstLoadSplash() {
  const [busy, setBusy] = useState(hasEarlyTap);
  const letsGo = () => {
    rememberEarlyTap();
    setBusy(true);
  };
  return (
    <View style={styles.screen} testID="first-load-splash">
      <SplashContent
        texts={{
          logo: en.common.logo,
          headline: en.splash.headline,
          subheading: en.splash.subheading,
          letsGo: en.splash.letsGo,
        }}
        onLetsGo={letsGo}
        busy={busy}
      />
    </View>
  );
}

/** The entry's root: the splash's look at once, the whole app as soon as its code is in. */
export function BootRoot() {
  const painted = usePagePainted();
  const [App, setApp] = useState<AppRootType>();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [appDrawn, setAppDrawn] = useState(false);
  const markDrawn = useCallback(() => setAppDrawn(true), []);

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

  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return (
    <View style={styles.root}>
      {App ? <App onFirstScreen={markDrawn} /> : null}
      {failed ? (
        <LoadFailed
          message={en.lazyScreen.failed}
          retryLabel={en.lazyScreen.retry}
          onRetry={retry}
        />
      ) : null}
      {/* One splash from the first paint until the app's own is drawn beneath it, so a tap
          under way is not cut short by a splash drawn anew. */}
      {painted && !appDrawn && !failed && opensAtSplash() ? (
        <View style={StyleSheet.absoluteFill}>
          <FirstLoadSplash />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.black },
});
