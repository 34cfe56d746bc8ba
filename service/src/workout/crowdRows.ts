import { preparedParts, type PreparedParts } from '../http/sharedDeflate';
import { awardsFor, leaderScore } from './awards';
import { figuresAt, profileFor, type Figures } from './simulation';

// The simulated crowd's rows of one second, written from plain data only (no context, no
// database), so a worker thread can write them while the service goes on answering.

export interface CrowdRoster {
  seed: number;
  seats: number[];
  ids: number[];
  hideFriendRequest: number[];
  // Each attendee's row as far as it speaks of them (see personText).
  personTexts: string[];
}

export interface CrowdFrame {
  second: number;
  length: number;
  focus: number;
}

/** The crowd at one second, best first: places as columns, and its rows as one text. */
export interface RenderedCrowd {
  // The roster index of each place.
  order: Int32Array;
  progress: Float64Array;
  calories: Float64Array;
  avgBpm: Float64Array;
  peakBpm: Float64Array;
  rows: PreparedParts;
  // Where each row starts in the text; one more at the end, as if a row followed.
  starts: Float64Array;
}

// An attendee row as JSON, cut where the member-specific values go: the leader flags and the
// friend mark.
export interface RowText {
  head: string;
  middle: string;
  tail: string;
}

export function rounded(figures: Figures) {
  return {
    calories_burned: Math.round(figures.calories),
    avg_bpm: Math.round(figures.avgBpm),
    peak_bpm: Math.round(figures.peakBpm),
  };
}

// Written by hand, field by field in the row's order: a class of members needs a thousand rows
// for every answer.
export function rowTextOf(
  personText: string,
  hideFriendRequest: number,
  entrant: { progress: number; seconds: number; figures: Figures; bpmFocus: number },
): RowText {
  const { figures } = entrant;
  const json = JSON.stringify;
  const awards = awardsFor(figures, entrant.seconds, entrant.bpmFocus);
  const own = rounded(figures);
  return {
    head: `${personText},"workout_progress":${json(entrant.progress)},"show_leader_title":`,
    middle:
      `,"energy_badge":${json(awards.calories)},"bpm_focus":${json(entrant.bpmFocus)}` +
      `,"avg_bpm_badge":${json(awards.avgBpm)},"peak_bpm_badge":${json(awards.peakBpm)}` +
      `,"hide_friend_request":${hideFriendRequest ? 1 : 0},"is_friend":`,
    tail:
      `,"calories_burned":${json(own.calories_burned)},"avg_bpm":${json(own.avg_bpm)}` +
      `,"peak_bpm":${json(own.peak_bpm)}}`,
  };
}

export function rowLine(row: RowText, leader: boolean, friend: boolean): string {
  return `${row.head}${leader},"show_leader_badge":${leader}${row.middle}${friend}${row.tail}`;
}

interface Place {
  index: number;
  id: number;
  progress: number;
  figures: Figures;
}

export function renderCrowd(roster: CrowdRoster, frame: CrowdFrame): RenderedCrowd {
  const { second, length, focus } = frame;
  const places: Place[] = [];
  roster.seats.forEach((seat, index) => {
    const profile = profileFor(roster.seed, seat);
    if (second < profile.joinDelay) return;
    const progress = Math.min(second - profile.joinDelay, length);
    places.push({ index, id: roster.ids[index]!, progress, figures: figuresAt(profile, progress) });
  });
  // As the leaderboard ranks: the score, then calories, then who came first.
  places.sort(
    (a, b) =>
      leaderScore(b.figures, focus) - leaderScore(a.figures, focus) ||
      b.figures.calories - a.figures.calories ||
      a.id - b.id,
  );
  const count = places.length;
  const rendered = {
    order: new Int32Array(count),
    progress: new Float64Array(count),
    calories: new Float64Array(count),
    avgBpm: new Float64Array(count),
    peakBpm: new Float64Array(count),
    starts: new Float64Array(count + 1),
  };
  const texts: string[] = [];
  let offset = 0;
  places.forEach((place, at) => {
    const { index, progress, figures } = place;
    rendered.order[at] = index;
    rendered.progress[at] = progress;
    rendered.calories[at] = figures.calories;
    rendered.avgBpm[at] = figures.avgBpm;
    rendered.peakBpm[at] = figures.peakBpm;
    const entrant = { progress: Math.floor(progress), seconds: progress, figures, bpmFocus: focus };
    const row = rowTextOf(roster.personTexts[index]!, roster.hideFriendRequest[index]!, entrant);
    const text = rowLine(row, false, false);
    rendered.starts[at] = offset;
    texts.push(text);
    offset += Buffer.byteLength(text) + 1;
  });
  rendered.starts[count] = offset + 1;
  const starts = Array.from(rendered.starts.subarray(0, count));
  return { ...rendered, rows: preparedParts(Buffer.from(texts.join(',')), starts) };
}
