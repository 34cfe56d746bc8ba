import { createClassVideo } from './createClassVideo';
import type { ClassVideoComponent } from './types';

// expo-video puts iOS audio in the playback category, so sound plays with the silent switch on;
// the workout stops with the app instead of playing on in the background.
export const ClassVideo = createClassVideo({
  configure(player) {
    player.staysActiveInBackground = false;
  },
  // Phones never refuse to start a video the app plays.
  start: async (player) => player.play(),
  reload: (player, _view, uri) => player.replace({ uri, contentType: 'hls' }),
}) satisfies ClassVideoComponent;
export { LocalVideo } from './LocalVideo';
