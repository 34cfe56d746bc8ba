/*
 * Holds the award colours to a table of worked cases and samples the simulated figures over an
 * hour for 200 seats. Both halves work on plain numbers, with no database or clock. The table
 * fixes the edges between colours, while the sampling checks only relations and bounds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { awardsFor } from '../src/workout/awards';
import { figuresAt, profileFor } from '../src/workout/simulation';

describe('awards and simulated figures', () => {
  it('colours calories by the burn a minute and heart rates by beats', () => {
    // kcal, seconds, average and peak heart rate, heart-rate focus: calorie, average, peak colour
    const cases: [number, number, number, number, number, string][] = [
      [0, 60, 0, 0, 1, '- - -'],
      [2.9, 60, 119, 139, 1, 'white green green'],
      [3, 60, 120, 140, 1, 'blue orange orange'],
      [90, 600, 140, 160, 2, 'yellow yellow yellow'],
      [600, 3000, 155, 175, 1, 'red red red'],
      [390, 1800, 150, 190, 1, 'gold yellow red'],
      // Within the first minute the burn counts over a whole one.
      [6, 10, 100, 110, 1, 'green green green'],
      // No heart-rate awards in a class that records none.
      [300, 1800, 150, 180, 0, 'yellow - -'],
    ];
    for (const [calories, seconds, avgBpm, peakBpm, focus, expected] of cases) {
      const awards = awardsFor({ calories, avgBpm, peakBpm }, seconds, focus);
      // An award that was not given becomes a dash, so the joined text keeps its three places. 390
      // kcal in 1800 s is 13 a minute, hence gold.
      const colours = [awards.calories, awards.avgBpm, awards.peakBpm].map((c) => c || '-');
      assert.equal(colours.join(' '), expected, `${calories} kcal in ${seconds} s`);
    }
  });

  it('gives simulated attendees figures that only rise where they must', () => {
    for (let seat = 0; seat < 200; seat += 1) {
      const profile = profileFor(42, seat);
      let previous = figuresAt(profile, 0);
      assert.deepEqual(previous, { calories: 0, avgBpm: 0, peakBpm: 0 });
      for (let second = 2; second <= 3600; second += 2) {
        const now = figuresAt(profile, second);
        // Rounding keeps order, so a peak that never falls passes here once rounded too. The
        // average is not held to rising, because the wobble can pull it down.
        assert.ok(now.peakBpm >= previous.peakBpm, `seat ${seat}: peak fell at ${second}s`);
        assert.ok(now.calories >= previous.calories, `seat ${seat}: calories fell at ${second}s`);
        assert.ok(now.avgBpm <= now.peakBpm, `seat ${seat}: average above peak at ${second}s`);
        assert.ok(now.avgBpm >= 50 && now.peakBpm <= 185, `seat ${seat}: ${JSON.stringify(now)}`);
        previous = now;
      }
    }
  });
});
