import { parentPort } from 'node:worker_threads';

import { renderCrowd, type CrowdRoster } from './crowdRows';
import type { ToWorker } from './crowdRenderer';

// The thread that writes and deflates the crowd's rows of each second for the leaderboard.

const rosters = new Map<string, CrowdRoster>();

parentPort?.on('message', (message: ToWorker) => {
  if (message.kind === 'roster') {
    rosters.set(message.key, message.roster);
    return;
  }
  if (message.kind === 'forget') {
    rosters.delete(message.key);
    return;
  }
  const roster = rosters.get(message.key);
  try {
    if (!roster) throw new Error(`no roster ${message.key}`);
    const crowd = renderCrowd(roster, message.frame);
    const { rows } = crowd;
    // Every array owns its memory (none is a slice of a pool), so all of it changes hands.
    const owned = [
      rows.bytes,
      rows.deflated,
      crowd.order,
      crowd.progress,
      crowd.calories,
      crowd.avgBpm,
      crowd.peakBpm,
      crowd.starts,
    ].map((array) => array.buffer as ArrayBuffer);
    parentPort?.postMessage({ id: message.id, crowd }, owned);
  } catch (error) {
    parentPort?.postMessage({ id: message.id, error: String(error) });
  }
});
