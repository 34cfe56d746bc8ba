import { StyleSheet, View } from 'react-native';

import { t } from '@/core/texts';
import { BackgroundVideo } from '@/platform/video';
import { colors } from '@/ui/colors';
import { useScreenTitle } from '@/ui/screenTitle';

import { SplashContent } from './SplashContent';
import { useSplash } from './useSplash';

const introVideo = require('../../../assets/video/intro.mp4');

export function SplashScreen() {
  const { letsGo } = useSplash();
  // Here, not in the content the first-load splash shares: that one is drawn before the
  // navigation code is in, and the page's own title stands until then.
  useScreenTitle(t('common.logo'));

  return (
    <View style={styles.screen} testID="splash-screen">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <BackgroundVideo source={introVideo} style={styles.video} testID="splash-video" />
      </View>
      <SplashContent
        texts={{
          logo: t('common.logo'),
          headline: t('splash.headline'),
          subheading: t('splash.subheading'),
          letsGo: t('splash.letsGo'),
        }}
        onLetsGo={letsGo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  video: { width: '100%', height: '100%' },
});
