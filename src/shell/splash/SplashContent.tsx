import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { sharedStyles } from '@/ui/styles';

const logo = require('../../../assets/images/logo.png');

interface Props {
  onLetsGo: () => void;
  /** A tap is waiting for the app to finish loading. */
  busy?: boolean;
}

/** The splash's logo, texts and button, drawn the same on the first-load splash and the screen. */
export function SplashContent({ onLetsGo, busy = false }: Props) {
  return (
    <View style={styles.content} role="main">
      <Image source={logo} style={sharedStyles.logo} accessibilityLabel={t('common.logo')} />
      <Text style={styles.headline} testID="splash-headline">
        {t('splash.headline')}
      </Text>
      <Text style={styles.subheading}>{t('splash.subheading')}</Text>
      <Pressable
        onPress={onLetsGo}
        style={[sharedStyles.outlinedButton, styles.button]}
        accessibilityRole="button"
        accessibilityLabel={t('splash.letsGo')}
        accessibilityState={{ busy }}
        testID="splash-lets-go"
      >
        {busy ? (
          <ActivityIndicator color={colors.white} style={styles.busy} />
        ) : (
          <Text style={[sharedStyles.outlinedButtonText, styles.buttonText]}>
            {t('splash.letsGo')}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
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
  // As tall as the button's text, so the button keeps its size.
  busy: { height: 32 },
});
