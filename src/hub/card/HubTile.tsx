/*
 * Draws one pressable picture tile: an optional picture fills it, and the title row lies on top.
 * The window width goes through pictureLayout, which gives both the tile's height and the way the
 * picture is scaled. The spoken label is built apart from the visible text, so the bell's count
 * reaches screen readers in words. The tile holds no state of its own.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { MaterialCommunityIcons } from '@/platform/icons';
import { colors } from '@/ui/colors';
import { pictureLayout } from '@/ui/pictureLayout';

const NARROW_HEIGHT = 200;

/** A picture tile with its title at the top left, and for some a bell with a count. */
export function HubTile({
  title,
  picture,
  onPress,
  bell,
  testID,
}: {
  title: string;
  /**
   * With undefined the Image is left out, and the title stands on the tile's dark background.
   */
  picture: ImageSourcePropType | undefined;
  onPress: () => void;
  /** The count beside the bell; the badge shows only above 0. */
  bell?: { count: number; label: string };
  testID: string;
}) {
  // The hook draws the tile again when the window changes size, as on rotation, so height and
  // scaling follow the new width.
  const { width } = useWindowDimensions();
  const layout = pictureLayout(width, NARROW_HEIGHT);
  // With the title "Events" and a bell of count 3 and label "3 new" this gives "Events, 3 new"; at
  // count 0, or with no bell, it is the title alone.
  const label = bell && bell.count > 0 ? `${title}, ${bell.label}` : title;
  return (
    <Pressable
      style={[styles.tile, { height: layout.height }]}
      onPress={onPress}
      role="button"
      aria-label={label}
      testID={testID}
    >
      {picture ? (
        <Image source={picture} style={styles.picture} resizeMode={layout.resizeMode} />
      ) : null}
      <View style={styles.top}>
        <Text style={styles.title}>{title.toUpperCase()}</Text>
        {bell ? (
          <View style={styles.bell}>
            <MaterialCommunityIcons name="bell" size={26} color={colors.white} />
            {bell.count > 0 ? (
              <Text style={styles.badge} testID={`${testID}-badge`}>
                {bell.count}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%', backgroundColor: colors.dark, overflow: 'hidden', marginBottom: 2 },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  top: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 10 },
  title: {
    color: colors.white,
    fontSize: 22,
    fontWeight: 'bold',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 4,
  },
  bell: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: colors.brandRed,
    color: colors.white,
    fontWeight: 'bold',
    minWidth: 22,
    textAlign: 'center',
    borderRadius: 11,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
});
