import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/ui/AppBar';
import { colors } from '@/ui/colors';
import { ComingSoon } from '@/ui/ComingSoon';

/** The full page of a screen still being built: its title, a way back and an honest word. */
export function comingSoonScreen(title: string): ComponentType {
  function ComingSoonScreen() {
    return (
      <View style={styles.screen}>
        <AppBar title={title} />
        <ComingSoon title={title} />
      </View>
    );
  }
  ComingSoonScreen.displayName = `ComingSoonScreen(${title})`;
  return ComingSoonScreen;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
