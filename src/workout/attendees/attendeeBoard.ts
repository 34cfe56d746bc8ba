import { attendeeKey, type AttendeeRecord } from './attendeeRecord';

interface FriendMark {
  /** The attendee is a friend: from the row's first showing, or a request that went through. */
  friend: boolean;
  /** A request is on its way; the service toggles, so no second one may go. */
  sending: boolean;
}

/**
 * What the leaderboard keeps per attendee outside the rows, which a windowed list mounts and
 * drops as the member scrolls: each attendee's progress (so a moving ring redraws the ring alone)
 * and each friend mark (so a row that comes back still knows what was asked).
 */
export function createAttendeeBoard() {
  const progress = new Map<string, number>();
  const marks = new Map<string, FriendMark>();
  // Rings follow progress and rows follow marks: a refresh never wakes a row.
  const ringListeners = new Set<() => void>();
  const markListeners = new Set<() => void>();
  const follow = (listeners: Set<() => void>) => (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const notify = (listeners: Set<() => void>) => listeners.forEach((listener) => listener());

  return {
    subscribeProgress: follow(ringListeners),
    subscribeMarks: follow(markListeners),
    /** Takes each attendee's progress from an answer; tells the rings only when one moved. */
    takeProgress(attendees: readonly AttendeeRecord[]) {
      let moved = false;
      for (const attendee of attendees) {
        const key = attendeeKey(attendee);
        if (progress.get(key) === attendee.workout_progress) continue;
        progress.set(key, attendee.workout_progress);
        moved = true;
      }
      if (moved) notify(ringListeners);
    },
    progressOf: (key: string): number => progress.get(key) ?? 0,
    markOf: (key: string): FriendMark | undefined => marks.get(key),
    /** The mark a row takes when it first shows; a later showing gets the first one back. */
    firstMark(key: string, friend: boolean): boolean {
      const known = marks.get(key);
      if (known) return known.friend;
      marks.set(key, { friend, sending: false });
      return friend;
    },
    setMark(key: string, change: Partial<FriendMark>) {
      marks.set(key, { friend: false, sending: false, ...marks.get(key), ...change });
      notify(markListeners);
    },
  };
}

export type AttendeeBoard = ReturnType<typeof createAttendeeBoard>;
