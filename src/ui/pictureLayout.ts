const WIDE_WINDOW = 700;

/**
 * Tiles and header pictures span the width: a wide window gives them a third of its width,
 * stretched; others a fixed band, the picture covering it and cropped.
 */
export function pictureLayout(windowWidth: number, narrowHeight: number) {
  return windowWidth > WIDE_WINDOW
    ? { height: windowWidth / 3, resizeMode: 'stretch' as const }
    : { height: narrowHeight, resizeMode: 'cover' as const };
}
