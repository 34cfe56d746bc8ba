import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '@/ui/colors';

interface Props {
  icon?: ImageSourcePropType;
  value: string | number;
  lines: readonly [string, string];
  testID: string;
  light?: boolean;
}

/** A figure with its icon and a two-line label. */
export function FigureTile({ icon, value, lines, testID, light = false }: Props) {
  // Stands last in both style arrays, so its white overrides the dark figure and the grey label;
  // null changes nothing.
  const tint = light ? styles.light : null;
  return (
    <View style={styles.tile}>
      {icon ? <Image source={icon} style={styles.icon} accessibilityIgnoresInvertColors /> : null}
      <Text style={[styles.value, tint]} testID={testID}>
        {value}
      </Text>
      <Text style={[styles.label, tint]}>{`${lines[0]}\n${lines[1]}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // At least a caption's width: where four do not fit side by side, they go two by two.
  tile: { flexGrow: 1, flexBasis: '25%', minWidth: 76, alignItems: 'center' },
  icon: { width: 26, height: 26, marginBottom: 2 },
  value: { fontSize: 18, fontWeight: 'bold', color: colors.dark },
  label: { fontSize: 12, textAlign: 'center', color: colors.grey },
  light: { color: colors.white },
});
