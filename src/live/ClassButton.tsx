/*
 * Draws a small button whose text and colours both follow from its `kind`. The caller decides what
 * a press does; without an `onPress` the button is disabled.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

/**
 * Each value is also a key of `LABELS` and of `styles`, so a new kind needs an entry in both.
 */
export type ClassButtonKind = 'join' | 'reserved' | 'notify';

/**
 * Texts are looked up once, when the module loads, not on each drawing.
 */
const LABELS: Record<ClassButtonKind, string> = {
  join: t('goLive.class.join'),
  reserved: t('goLive.class.reserved'),
  notify: t('goLive.class.notify'),
};

/** The row's one button; "Reserved" only says so and has nothing to do. */
export function ClassButton({
  kind,
  onPress,
  testID,
}: {
  kind: ClassButtonKind;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={[styles.box, styles[kind]]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.label, kind === 'notify' ? styles.slateLabel : styles.whiteLabel]}>
        {LABELS[kind]}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 6,
    minWidth: 92,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 4,
    alignItems: 'center',
  },
  join: { backgroundColor: colors.brandRed },
  reserved: { backgroundColor: colors.slate },
  notify: { borderWidth: 1, borderColor: colors.slate },
  label: { fontSize: 13, fontWeight: '600' },
  whiteLabel: { color: colors.white },
  slateLabel: { color: colors.slate },
});
