import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { ComingSoon } from '@/ui/ComingSoon';

/** A full-page route whose screen is still being built: its title and the shared message. */
export function comingSoonScreen(title: string): ComponentType {
  const Screen = () => (
    <View style={styles.screen}>
      <AppBar title={title} />
      <ComingSoon title={title} />
    </View>
  );
  Screen.displayName = `ComingSoonScreen(${title})`;
  return Screen;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
