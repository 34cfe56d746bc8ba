import { Image, type ImageSource } from 'expo-image';
import { memo } from 'react';

/** A round picture beside a name, which says who it is: the picture itself is decorative. */
export const MemberAvatar = memo(function MemberAvatar({
  uri,
  source,
  size,
}: {
  uri?: string;
  source?: ImageSource | number;
  size: number;
}) {
  return (
    <Image
      source={source ?? (uri ? { uri } : undefined)}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#dddddd' }}
      contentFit="cover"
      cachePolicy="memory-disk"
      alt=""
    />
  );
});
