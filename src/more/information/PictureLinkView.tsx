/*
 * Draws a remote picture inside a pressable box and passes the link's url to onOpen when pressed.
 */
import { memo } from 'react';
import { Image, Pressable, type ImageResizeMode, type ViewStyle } from 'react-native';

import type { PictureLink } from '@/core/contract/information';
import { t } from '@/core/texts';

/** A picture that opens its web page outside the app. */
export const PictureLinkView = memo(function PictureLinkView({
  link,
  index,
  style,
  resizeMode,
  onOpen,
}: {
  link: PictureLink;
  index: number;
  style: ViewStyle;
  resizeMode: ImageResizeMode;
  onOpen: (url: string) => void;
}) {
  // The image takes 100% of the box both ways, so style must give the box a height: React Native
  // does not size a remote image from its content.
  return (
    <Pressable
      onPress={() => onOpen(link.url)}
      style={style}
      accessibilityRole="link"
      accessibilityLabel={t('more.openPicture', { page: link.url })}
      testID={`picture-link-${index}`}
    >
      <Image
        source={{ uri: link.img }}
        style={{ width: '100%', height: '100%' }}
        resizeMode={resizeMode}
      />
    </Pressable>
  );
});
