import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';

import { colors } from '@/ui/colors';
import { pictureLayout } from '@/ui/pictureLayout';

interface PictureTileProps {
  picture: ImageSourcePropType | undefined;
  /** The tile's height in a narrow window; a wide one gives it a third of its width. */
  narrowHeight?: number;
  /** A height that holds whatever the window (the cover, stretched). */
  fixedHeight?: number;
  /** The picture's own words, for those who cannot see it; a tile without one is decoration. */
  label?: string;
  onPress?: () => void;
  testID?: string;
}

/** A full-width picture that carries its own title; tapping it opens what it names. */
export function PictureTile({
  picture,
  narrowHeight = 200,
  fixedHeight,
  label,
  onPress,
  testID,
}: PictureTileProps) {
  const { width } = useWindowDimensions();
  const layout =
    fixedHeight === undefined
      ? pictureLayout(width, narrowHeight)
      : { height: fixedHeight, resizeMode: 'stretch' as const };
  const image = picture ? (
    <Image
      source={picture}
      style={styles.picture}
      resizeMode={layout.resizeMode}
      accessibilityIgnoresInvertColors
    />
  ) : null;
  if (!onPress) {
    return (
      <View style={[styles.tile, { height: layout.height }]} testID={testID}>
        {image}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.tile, { height: layout.height }]}
      onPress={onPress}
      role="button"
      aria-label={label}
      testID={testID}
    >
      {image}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // White until the picture has loaded.
  tile: { width: '100%', backgroundColor: colors.white, overflow: 'hidden' },
  // A bundled picture carries its own size, which would otherwise win over the tile's.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
