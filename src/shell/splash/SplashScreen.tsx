import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import { BackgroundVideo } from '@/platform/video';
import { colors } from '@/ui/colors';
import { sharedStyles } from '@/ui/styles';

import { useSplash } from './useSplash';

const logo = require('../../../assets/images/logo.png');
const introVideo = require('../../../assets/video/intro.mp4');

export function SplashScreen() {
  const { letsGo } = useSplash();

  return (
    <View style={styles.screen} testID="splash-screen">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <BackgroundVideo source={introVideo} style={styles.video} testID="splash-video" />
      </View>
      <View style={styles.content} role="main">
        <Image source={logo} style={sharedStyles.logo} accessibilityLabel={t('common.logo')} />
        <Text style={styles.headline} testID="splash-headline">
          {t('splash.headline')}
        </Text>
        <Text style={styles.subheading}>{t('splash.subheading')}</Text>
        <Pressable
          onPress={letsGo}
          style={[sharedStyles.outlinedButton, styles.button]}
          accessibilityRole="button"
          testID="splash-lets-go"
        >
          <Text style={[sharedStyles.outlinedButtonText, styles.buttonText]}>
            {t('splash.letsGo')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  video: { width: '100%', height: '100%' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  headline: {
    color: colors.white,
    fontSize: 30,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 24,
    letterSpacing: 1,
  },
  subheading: { color: colors.white, fontSize: 16, textAlign: 'center', marginVertical: 24 },
  button: { width: 200, paddingVertical: 8, alignItems: 'center' },
  buttonText: { fontSize: 24 },
});
