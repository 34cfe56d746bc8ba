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
  const add = (kind: AwardKind, source: AwardSource | null) => {
    if (source !== null) awards.push({ kind, source });
  };
  if (input.calorieBadge !== '' || input.whiteWhenEmpty) {
    add('calories', calorieAwardImage(input.calorieBadge));
  }
  if (input.showLeaderBadge) add('leader', leaderImage(true));
  // The focus may still name an empty colour: then the lookup gives nothing.
  if (input.bpmFocus !== 0 && (input.avgBpmBadge !== '' || input.peakBpmBadge !== '')) {
    add('heart-rate', heartRateAwardByFocus(input.bpmFocus, input.avgBpmBadge, input.peakBpmBadge));
  }
  return awards;
}
