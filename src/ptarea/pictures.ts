/*
 * Holds the area's bundled pictures, keyed by name or by `workoutType`, and picks the one for a
 * category.
 */
import type { ImageSourcePropType } from 'react-native';

export const PT_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  cover: require('../../assets/images/ptarea/cover.jpg'),
  marketing: require('../../assets/images/ptarea/marketing.jpg'),
  1: require('../../assets/images/ptarea/group-x.jpg'),
  2: require('../../assets/images/ptarea/performance-focus.jpg'),
  3: require('../../assets/images/ptarea/junior-active.jpg'),
  sample: require('../../assets/images/ptarea/sample.jpg'),
};

/** The picture of a category; an unknown category gets the sample picture. */
export function categoryPicture(workoutType: number): ImageSourcePropType {
  // Types 1 to 3 read their own entry; 7, or NaN, falls through to the sample. The closing 0 is
  // reached only if the sample entry were gone.
  return (
    (workoutType === 1 || workoutType === 2 || workoutType === 3
      ? PT_PICTURES[workoutType]
      : undefined) ??
    PT_PICTURES.sample ??
    0
  );
}
