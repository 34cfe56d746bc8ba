/*
 * Shows a member's pictures as a grid of square cells, or a short text when there are none.
 * useTabList supplies the picture addresses through the trigger it is given, and the window's
 * width sets the cell size, so the grid adapts when the window changes. A tap hands the viewer the
 * whole list with the chosen position.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { navigate } from '@/core/navigation/navigator';
import { t } from '@/core/texts';
import { colors } from '@/ui/colors';
import { EmptyListText } from '@/ui/EmptyListText';

import { useTabList } from './useTabList';
import { useProfilePhotosMutation } from '../queries/memberProfile';

const COLUMNS = 3;
/**
 * Width of the gap between neighbouring cells; each cell contributes half of it as margin.
 */
const SEPARATOR = 2;

/** The member's pictures in three columns; a tap opens the full-screen viewer. */
export function PhotosTab({ memberId }: { memberId: number | string }) {
  const [load] = useProfilePhotosMutation();
  const items = useTabList(memberId, load, 'profile photos');
  const window = useWindowDimensions();
  if (items.length === 0) return <EmptyListText text={t('profiles.noPhotos')} testID="no-photos" />;
  // The gap is taken off so that three cells and their margins fill the row exactly: at a width of
  // 390, 390 / 3 - 2 = 128, and 1 of margin on either side makes 130 per column.
  const side = window.width / COLUMNS - SEPARATOR;
  // The index is part of the key because the same address may occur twice. It also goes to the
  // viewer, which can then open the tapped copy and page to its neighbours.
  return (
    <View style={styles.grid} testID="profile-photos">
      {items.map((uri, index) => (
        <Pressable
          key={`${index}:${uri}`}
          onPress={() => navigate('ViewFullScreenImage', { imageUrl: uri, images: items, index })}
          accessibilityRole="button"
          accessibilityLabel={t('profiles.photo', { number: index + 1 })}
          style={[styles.cell, { width: side, height: Math.min(side, window.width / COLUMNS) }]}
          testID={`profile-photo-${index}`}
        >
          <Image source={{ uri }} style={styles.picture} contentFit="cover" />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: colors.white },
  cell: { margin: SEPARATOR / 2 },
  picture: { width: '100%', height: '100%' },
});
