import { t } from '@/core/texts';

import {
  calorieAwardImage,
  heartRateAwardByFocus,
  leaderImage,
  type AwardSource,
} from './awardCatalogue';

export type AwardKind = 'calories' | 'leader' | 'heart-rate';
export interface CardAward {
  kind: AwardKind;
  source: AwardSource;
  /** The picture's text alternative. */
  label: string;
}

export interface CardAwardInput {
  calorieBadge: string;
  /** Attendee and own cards show the white award while the name is empty; the coach card none. */
  whiteWhenEmpty: boolean;
  showLeaderBadge: boolean;
  /** 0 none, 2 peak, any other the average award. */
  bpmFocus: number;
  avgBpmBadge: string;
  peakBpmBadge: string;
}

/** The award pictures of one card, left to right: calories, current leader, heart rate. */
export function cardAwards(input: CardAwardInput): CardAward[] {
  const awards: CardAward[] = [];
  const add = (kind: AwardKind, source: AwardSource | null, label: string) => {
    if (source !== null) awards.push({ kind, source, label });
  };
  if (input.calorieBadge !== '' || input.whiteWhenEmpty) {
    add(
      'calories',
      calorieAwardImage(input.calorieBadge),
      t('workout.awards.calories', { colour: input.calorieBadge || 'white' }),
    );
  }
  if (input.showLeaderBadge) add('leader', leaderImage(true), t('workout.awards.leader'));
  // The focus may still name an empty colour: then the lookup gives nothing.
  if (input.bpmFocus !== 0 && (input.avgBpmBadge !== '' || input.peakBpmBadge !== '')) {
    const peak = input.bpmFocus === 2;
    add(
      'heart-rate',
      heartRateAwardByFocus(input.bpmFocus, input.avgBpmBadge, input.peakBpmBadge),
      peak
        ? t('workout.awards.peakBpm', { colour: input.peakBpmBadge })
        : t('workout.awards.avgBpm', { colour: input.avgBpmBadge }),
    );
  }
  return awards;
}
