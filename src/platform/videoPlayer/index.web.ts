import type { VideoView } from 'expo-video';

import { createClassVideo } from './createClassVideo';
import type { ClassVideoComponent } from './types';

// What expo-video's web view hands its ref: the page's own video element.
interface WebVideoHandle {
  nativeRef?: { current: { play(): Promise<void>; load(): void } | null };
}
const elementOf = (view: VideoView | null) =>
  (view as unknown as WebVideoHandle | null)?.nativeRef?.current;

// A browser has no silent switch or background mode. It may refuse to play before the member
// has touched the page (a reload): the element's own play() says so, which the player's does not.
export const ClassVideo = createClassVideo({
  configure() {},
  start: async (player, view: VideoView | null) => {
    const element = elementOf(view);
    if (element) await element.play();
    else player.play();
  },
  // The element loads its own source again; the player's replace would also play it unasked.
  reload: (player, view, uri) => {
    const element = elementOf(view);
    if (element) element.load();
    else player.replace({ uri, contentType: 'hls' });
  },
}) satisfies ClassVideoComponent;
export { LocalVideo } from './LocalVideo';
