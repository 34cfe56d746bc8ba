import { memo, useSyncExternalStore } from 'react';

import type { AttendeeBoard } from './attendeeBoard';
import { ProgressRing } from './ProgressRing';

/** Per cent of the video the attendee has done, as the leaderboard shows it. */
export const attendeeFill = (duration: number, progress: number) =>
  Math.trunc((100 / duration) * progress);

/**
 * The ring follows the attendee's progress on the board by itself, so a refresh that only moves
 * the ring leaves the rest of the row alone; it draws again only when the drawn fill changes.
 */
export const AttendeeRing = memo(function AttendeeRing({
  board,
  rowKey,
  duration,
  imageUrl,
  name,
  testID,
}: {
  board: AttendeeBoard;
  rowKey: string;
  duration: number;
  imageUrl: string;
  name: string;
  testID: string;
}) {
  // Without a length yet there is nothing to fill.
  const fill = useSyncExternalStore(board.subscribeProgress, () =>
    duration > 0 ? attendeeFill(duration, board.progressOf(rowKey)) : 0,
  );
  return <ProgressRing percent={fill} imageUrl={imageUrl} name={name} testID={testID} />;
});
