import createIconSet from '@expo/vector-icons/createIconSet';
import type FullIconSet from '@expo/vector-icons/MaterialCommunityIcons';
import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

import { glyphs } from './glyphs';

export type IconProps = ComponentProps<typeof FullIconSet>;
export type IconName = IconProps['name'];

// The same font as the whole set's; only its map of names is cut down to the names the sources
// write, so the first screens do not wait for the map of 7,000 icons.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const WrittenIcons = createIconSet(glyphs, 'material-community', font);
// A name made at run time may be one the sources never write: the whole map comes for it.
const AllIcons = lazy(() => import('@expo/vector-icons/MaterialCommunityIcons'));

/** The Material Community icon named, drawn as the icon font's own component draws it. */
export function MaterialCommunityIcons(props: IconProps) {
  if (Object.hasOwn(glyphs, props.name)) return <WrittenIcons {...props} />;
  const side = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: side, height: side }} />}>
      <AllIcons {...props} />
    </Suspense>
  );
}
