import Svg, { Path } from 'react-native-svg';

import { colors } from '@/ui/colors';

/** The red stat mark beside the heart rate: a pulse line. */
export function StatRedIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="stat-red">
      <Path
        d="M2 13h4l2.5-6 4 11 3-8 1.5 3H22"
        stroke={colors.brandRed}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
