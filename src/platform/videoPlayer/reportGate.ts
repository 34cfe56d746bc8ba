import type { ClassVideoEvents } from './types';

type PlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/**
 * Turns the player's raw events into the contract's: a position report only when the position
 * moved (some players keep reporting while paused), and one load per source, from whichever of
 * the source-load and ready events comes first (browsers send only the second).
 */
export function createReportGate(events: () => ClassVideoEvents) {
  let lastPosition: number | null = null;
  let loaded = false;

  const load = () => {
    if (loaded) return;
    loaded = true;
    events().onLoad();
  };

  return {
    time(position: number) {
      if (position === lastPosition) return;
      lastPosition = position;
      events().onProgress(position);
    },
    sourceLoaded: load,
    status(status: PlayerStatus, errorMessage?: string) {
      if (status === 'readyToPlay') load();
      else if (status === 'loading') events().onBuffering();
      else if (status === 'error') events().onError(errorMessage ?? 'Unknown player error');
    },
    ended() {
      events().onEnd();
    },
  };
}
