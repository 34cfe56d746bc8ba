/*
 * Holds the hub's three bundled pictures by key; each require has a literal path because the
 * bundler resolves it at build time.
 */
import type { ImageSourcePropType } from 'react-native';

export const HUB_PICTURES: Readonly<Record<'first' | 'second' | 'third', ImageSourcePropType>> = {
  first: require('../../assets/images/hub/first.jpg'),
  second: require('../../assets/images/hub/second.jpg'),
  third: require('../../assets/images/hub/third.jpg'),
};
