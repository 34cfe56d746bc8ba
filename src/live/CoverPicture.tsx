/*
 * Draws the cover picture above the classes at full width, with height and resize mode worked out
 * from the current window width, so it adapts when the window is resized or turned.
 */
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

const cover = require('../../assets/images/go-live-cover.png');

/**
 * The limit itself still counts as narrow: 700 gives a height of 200, 701 about 233.7.
 */
const WIDE_WINDOW = 700;
const NARROW_HEIGHT = 200;

/** Full width; wide windows get a third of their width, stretched, others a cropped band. */
export function coverLayout(windowWidth: number) {
  return windowWidth > WIDE_WINDOW
    ? { height: windowWidth / 3, resizeMode: 'stretch' as const }
    : { height: NARROW_HEIGHT, resizeMode: 'cover' as const };
}

export function CoverPicture() {
  const { width } = useWindowDimensions();
  const { height, resizeMode } = coverLayout(width);
  return (
    <Image
      source={cover}
      style={[styles.picture, { height }]}
      resizeMode={resizeMode}
      testID="go-live-cover"
    />
  );
}

const styles = StyleSheet.create({ picture: { width: '100%' } });
