import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/colors';
import { sharedStyles } from '@/ui/styles';

const logo = require('../../../assets/images/logo.png');

/** The splash's texts, handed in: the first-load splash draws before the text layer is in. */
export interface SplashTexts {
  logo: string;
  headline: string;
  subheading: string;
  letsGo: string;
}

interface Props {
  texts: SplashTexts;
  onLetsGo: () => void;
  /** A tap is waiting for the app to finish loading. */
  busy?: boolean;
}

/** The splash's logo, texts and button, drawn the same on the first-load splash and the screen. */
export function SplashContent({ texts, onLetsGo, busy = false }: Props) {
  return (
    <View style={styles.content} role="main">
      <Image source={logo} style={sharedStyles.logo} accessibilityLabel={texts.logo} />
      <Text style={styles.headline} role="heading" aria-level={1} testID="splash-headline">
        {texts.headline}
      </Text>
      <Text style={styles.subheading}>{texts.subheading}</Text>
      <Pressable
        onPress={onLetsGo}
        style={[sharedStyles.outlinedButton, styles.button]}
        accessibilityRole="button"
        accessibilityLabel={texts.letsGo}
        aria-busy={busy}
        testID="splash-lets-go"
      >
        {busy ? (
          <ActivityIndicator color={colors.white} style={styles.busy} />
        ) : (
          <Text style={[sharedStyles.outlinedButtonText, styles.buttonText]}>{texts.letsGo}</Text>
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
