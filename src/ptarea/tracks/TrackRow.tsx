/*
 * Draws one track as a row with its name and three controls. The row keeps no state: the parent
 * says whether the heart is set, and each tap hands the whole track back through a callback. It is
 * memoised, so it redraws only when a prop changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PtTrack } from '@/core/contract/ptArea';
import { t } from '@/core/texts';
import { MaterialCommunityIcons } from '@/platform/icons';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/colors';

interface TrackRowProps {
  track: PtTrack;
  favourite: 0 | 1;
  /**
   * The callbacks take the track as an argument, so a parent can give every row the same function.
   * A closure made per row would be a new prop on each render and undo the memo.
   */
  onPlay: (track: PtTrack) => void;
  onFavourite: (track: PtTrack) => void;
  onDownload: (track: PtTrack) => void;
  testID: string;
}

/** A track's name, and its Play, favourite and download controls. */
export const TrackRow = memo(function TrackRow({
  track,
  favourite,
  onPlay,
  onFavourite,
  onDownload,
  testID,
}: TrackRowProps) {
  // One flag drives the press, the accessibility state and the dimming, so the three cannot
  // disagree.
  const downloadable = track.offline_video !== '';
  // The heart is the same outline glyph in both states. Colour tells them apart by eye, and the
  // label and `aria-pressed` do so for a screen reader.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.name}>{track.name}</Text>
      <Button
        mode="outlined"
        compact
        textColor={colors.slate}
        style={styles.play}
        onPress={() => onPlay(track)}
        accessibilityLabel={t('ptArea.playTrack', { name: track.name })}
        testID={`${testID}-play`}
      >
        {t('ptArea.play')}
      </Button>
      <Pressable
        onPress={() => onFavourite(track)}
        role="button"
        aria-label={t(favourite ? 'ptArea.unfavourite' : 'ptArea.favourite', { name: track.name })}
        aria-pressed={favourite === 1}
        style={styles.icon}
        testID={`${testID}-favourite`}
      >
        <MaterialCommunityIcons
          name="heart-outline"
          size={26}
          color={favourite ? colors.brandRed : colors.slate}
        />
      </Pressable>
      <Pressable
        onPress={() => onDownload(track)}
        disabled={!downloadable}
        role="button"
        aria-label={t('ptArea.download', { name: track.name })}
        aria-disabled={!downloadable}
        style={[styles.icon, !downloadable && styles.disabled]}
        testID={`${testID}-download`}
      >
        <MaterialCommunityIcons name="download" size={26} color={colors.slate} />
      </Pressable>
    </View>
  );
});

/**
 * An icon of 26 with 8 of padding on both sides comes to 42, so the minimum of 44 is what sets the
 * size of the touch area.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.slate,
  },
  name: { flex: 1, fontSize: 16, color: colors.dark },
  play: { borderColor: colors.slate, marginHorizontal: 4 },
  icon: { padding: 8, minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
