/*
 * Draws the player's white icon buttons, with the full-screen exit built on the general one so
 * that it looks and tests the same wherever it is placed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

import { t } from '@/core/texts';
import { colors } from '@/ui/colors';

export function IconButton({
  name,
  label,
  onPress,
  testID,
}: {
  name: 'fullscreen' | 'fullscreen-exit' | 'group';
  /**
   * Screen readers speak this text; the button itself shows an icon and no words.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={name} size={30} color={colors.white} />
    </Pressable>
  );
}

export function FullScreenExit({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      name="fullscreen-exit"
      label={t('workout.player.leaveFullScreen')}
      onPress={onPress}
      testID="player-fullscreen-exit"
    />
  );
}
