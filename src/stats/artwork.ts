/*
 * Maps the names and figures the statistics screen works with to bundled images. The bar names
 * come from `historyBarName`, so the rules for choosing a bar stay there and this module only
 * holds the pictures.
 */
import type { ImageSourcePropType } from 'react-native';

import type { HistoryBarName } from './displayForms';

/**
 * The Record type demands an entry for every bar name: blue plus four colours in three forms, 13
 * in all. A new colour therefore fails to compile until its images are added. Each path is written
 * out in full because Metro resolves `require` when bundling and cannot follow a computed one.
 */
export const HISTORY_BARS: Readonly<Record<HistoryBarName, ImageSourcePropType>> = {
  'wh-blue': require('../../assets/stats/wh-blue.png'),
  'wh-green': require('../../assets/stats/wh-green.png'),
  'wh-orange': require('../../assets/stats/wh-orange.png'),
  'wh-yellow': require('../../assets/stats/wh-yellow.png'),
  'wh-red': require('../../assets/stats/wh-red.png'),
  'wh-green-leader': require('../../assets/stats/wh-green-leader.png'),
  'wh-orange-leader': require('../../assets/stats/wh-orange-leader.png'),
  'wh-yellow-leader': require('../../assets/stats/wh-yellow-leader.png'),
  'wh-red-leader': require('../../assets/stats/wh-red-leader.png'),
  'wh-green-ex-leader': require('../../assets/stats/wh-green-ex-leader.png'),
  'wh-orange-ex-leader': require('../../assets/stats/wh-orange-ex-leader.png'),
  'wh-yellow-ex-leader': require('../../assets/stats/wh-yellow-ex-leader.png'),
  'wh-red-ex-leader': require('../../assets/stats/wh-red-ex-leader.png'),
};

export const MONTHLY_BAR: ImageSourcePropType = require('../../assets/stats/monthly-bar.png');

/**
 * The casts give a type to `require`, whose result is otherwise untyped.
 */
export const FIGURE_ICONS = {
  avgBpm: require('../../assets/stats/stat-avg-bpm.png') as ImageSourcePropType,
  peakBpm: require('../../assets/stats/stat-peak-bpm.png') as ImageSourcePropType,
  calories: require('../../assets/stats/stat-calories.png') as ImageSourcePropType,
  classes: require('../../assets/stats/stat-classes.png') as ImageSourcePropType,
};

/** "female" has its own placeholder; anything else the male one. */
export const placeholderPicture = (gender: string): ImageSourcePropType =>
  gender === 'female'
    ? require('../../assets/stats/placeholder-female.png')
    : require('../../assets/stats/placeholder-male.png');
