import type { VideoView } from 'expo-video';

import { createClassVideo } from './createClassVideo';
import type { ClassVideoComponent } from './types';

// What expo-video's web view hands its ref: the page's own video element.
interface WebVideoHandle {
  nativeRef?: { current: { play(): Promise<void> } | null };
}

// A browser has no silent switch or background mode. It may refuse to play before the member
// has touched the page (a reload): the element's own play() says so, which the player's does not.
export const ClassVideo = createClassVideo({
  configure() {},
  start: async (player, view: VideoView | null) => {
    const element = (view as unknown as WebVideoHandle | null)?.nativeRef?.current;
    if (element) await element.play();
    else player.play();
  },
}) satisfies ClassVideoComponent;
export { LocalVideo } from './LocalVideo';
