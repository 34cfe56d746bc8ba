import { Image, type ImageSource } from 'expo-image';
import { memo } from 'react';

/** A member's round picture, read out by the name it is given. */
export const MemberAvatar = memo(function MemberAvatar({
  uri,
  source,
  size,
  label,
}: {
  uri?: string;
  source?: ImageSource | number;
  size: number;
  label: string;
}) {
  return (
    <Image
      source={source ?? (uri ? { uri } : undefined)}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#dddddd' }}
      contentFit="cover"
      cachePolicy="memory-disk"
      accessibilityLabel={label}
      alt={label}
      accessible
    />
  );
});
