import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ClassVideoEvents {
  /** Playback position in seconds, about once a second while the video plays. */
  onProgress(positionSeconds: number): void;
  /** The stream is ready; once per source. */
  onLoad(): void;
  onEnd(): void;
  onBuffering(): void;
  onError(message: string): void;
}

export interface ClassVideoProps extends ClassVideoEvents {
  /** HLS stream address; playback starts as soon as the element exists. */
  source: string;
  /** The player's own controls (pause, seek). */
  showControls: boolean;
  /** A live class: after a drop it goes on at the live edge, not where it was. */
  live?: boolean;
  /** Pauses playback while true (the member went elsewhere); false leaves it as it is. */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type ClassVideoComponent = (props: ClassVideoProps) => ReactElement;
