/*
 * Drives `useOfflineVideos` through small probe components over an in-memory file store, checking
 * the catalogue file, the video files, the alerts and the toasts. A test usually prepares the
 * store, calls `showScreens`, then `opened`, then starts a download through the hook. Several
 * kinds can be mounted together and share one catalogue file, which is how competing writers are
 * tested. The tests look at the stored text directly, so they see what was written and not just
 * what the hook believes.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { AlertRequest } from '@/platform/alert';
import { renderScreen } from '@/test/renderScreen';
import { mockAlerts, mockToasts, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';

import {
  CATALOGUE_FILE,
  parseCatalogue,
  type OfflineCatalogue,
  type OfflineKind,
} from '../catalogue';
import { memoryFileStore } from '../testing/memoryFileStore';
import { useOfflineVideos, type DownloadItem } from '../useOfflineVideos';

const CATALOGUE = `file:///documents/${CATALOGUE_FILE}`;
const videoPath = (kind: OfflineKind, id: number | string) =>
  `file:///documents/.vigorlane/videos/${kind}_${id}.mp4`;

type Hook = ReturnType<typeof useOfflineVideos>;
/**
 * The latest hook result of each mounted kind, filled by `One` and read by `hook`.
 */
const hooks: Partial<Record<OfflineKind, Hook>> = {};

function Probe({ kinds }: { kinds: OfflineKind[] }) {
  return (
    <>
      {kinds.map((kind) => (
        <One key={kind} kind={kind} />
      ))}
    </>
  );
}
function One({ kind }: { kind: OfflineKind }) {
  const hook = useOfflineVideos(kind);
  // Without a dependency list this runs after each render, so the tests call the newest functions
  // and not ones closed over an older state.
  useEffect(() => {
    hooks[kind] = hook;
  });
  // The hook hands back its dialog as an element; it has to be rendered here for the tests to find
  // its text.
  return hook.progressDialog;
}
/**
 * Looked up at each call, since a result kept across a render would be stale. Throws when the kind
 * was not mounted, which reads better than a call on undefined.
 */
const hook = (kind: OfflineKind) => {
  const found = hooks[kind];
  if (!found) throw new Error(`No screen of kind ${kind}`);
  return found;
};

/** Opens the kind's screen store; the permission's outcome. */
async function opened(kind: OfflineKind) {
  let access: string | undefined;
  await act(async () => {
    access = await hook(kind).open();
  });
  return access;
}

let memory: ReturnType<typeof memoryFileStore>;

/**
 * The default store is evaluated at each call, so a test may replace `memory` first and still have
 * its own store used. The fixed clock makes the name of a set-aside catalogue predictable.
 */
function showScreens(kinds: OfflineKind[] = ['ondemand', 'ptarea'], store = memory.store) {
  renderScreen(() => <Probe kinds={kinds} />, undefined, {
    files: store,
    alerts: mockAlerts,
    toasts: mockToasts,
    clock: { now: () => 1_700_000_000_000 },
  });
}

/**
 * Two addresses: `offline_video` is what gets downloaded, while `workout_video` ends up in the
 * record as `online_video`.
 */
const item = (id: number | string, name = `Workout ${id}`): DownloadItem => ({
  id,
  name,
  offline_video: `https://media.example/${id}.mp4`,
  workout_video: `https://player.example/video/${id}`,
});

/**
 * The record expected for `item(id)` once downloaded: its `offline_video` is the local path, no
 * longer the address it came from.
 */
const record = (id: number | string, kind: OfflineKind = 'ondemand') => ({
  id,
  name: `Workout ${id}`,
  online_video: `https://player.example/video/${id}`,
  offline_video: videoPath(kind, id),
});

/**
 * Writes behind the hook's back, which also serves to play another screen changing the file.
 */
const writeCatalogue = (catalogue: OfflineCatalogue) =>
  memory.files.set(CATALOGUE, JSON.stringify(catalogue));
/**
 * Goes through the real parser, so a file that cannot be read gives null and the comparisons fail.
 */
const storedCatalogue = () => parseCatalogue(memory.files.get(CATALOGUE) ?? '');
const alertTitles = () =>
  mockAlerts.show.mock.calls.map(([request]) => (request as AlertRequest).title);

/**
 * Serves a complete file and waits for the whole download; tests that need to look midway call the
 * hook themselves.
 */
async function download(kind: OfflineKind, what: DownloadItem) {
  memory.serve(what.offline_video, { bytes: 5000 });
  await act(() => hook(kind).downloadOfflineVideo(what));
}

// Fake timers let a test step over the delay of the success toast. The old hook results are
// deleted so that a kind not mounted in this test cannot answer with those of the last one.
beforeEach(() => {
  jest.useFakeTimers();
  resetScreenMocks();
  memory = memoryFileStore();
  delete hooks.ondemand;
  delete hooks.ptarea;
});
afterEach(() => jest.useRealTimers());

describe('opening the store', () => {
  it('creates a missing catalogue empty', async () => {
    showScreens(['ondemand']);
    expect(await opened('ondemand')).toBe('granted');
    expect(JSON.parse(memory.files.get(CATALOGUE) ?? '')).toEqual({ ondemand: [], ptarea: [] });
  });

  // A refusal is explained to the member, a failed request stays silent; in both cases not even an
  // empty catalogue is created.
  it.each([
    ['refused', ['Permission needed for offline content support']],
    ['failed', []],
  ] as const)('with the permission %s reads nothing and toasts %j', async (permission, toasts) => {
    memory = memoryFileStore({ permission });
    showScreens(['ondemand']);
    expect(await opened('ondemand')).toBe(permission);
    expect(memory.files.has(CATALOGUE)).toBe(false);
    expect(mockToasts.show.mock.calls).toEqual(toasts.map((text) => [text, 'short', 'bottom']));
  });
});

describe('the limits of a kind', () => {
  const five = [1, 2, 3, 4, 5].map((id) => record(id));

  // The last column is the expected refusal. Id 3 in a full list is both a duplicate and over the
  // limit, and the duplicate is what gets reported. Ids compare as text, so "7" meets 7, but each
  // kind counts and compares within its own list.
  it.each<[string, OfflineCatalogue, OfflineKind, number | string, string | null]>([
    ['a sixth on-demand video', { ondemand: five, ptarea: [] }, 'ondemand', 6, 'limit'],
    [
      'a PT area track beside five on-demand ones',
      { ondemand: five, ptarea: [] },
      'ptarea',
      6,
      null,
    ],
    ['a duplicate in a full list', { ondemand: five, ptarea: [] }, 'ondemand', 3, 'duplicate'],
    ['"7" where 7 is held', { ondemand: [record(7)], ptarea: [] }, 'ondemand', '7', 'duplicate'],
    ['the same id in the other kind', { ondemand: [record(7)], ptarea: [] }, 'ptarea', 7, null],
  ])('%s', async (_case, catalogue, kind, id, refusal) => {
    writeCatalogue(catalogue);
    showScreens();
    await opened(kind);
    await download(kind, item(id));

    const titles = {
      limit: ['You have already downloaded a maximum of 5 offline videos'],
      duplicate: ['Video already downloaded, please check the Downloads section in More'],
    };
    expect(alertTitles()).toEqual(refusal ? titles[refusal as keyof typeof titles] : []);
    const after = storedCatalogue();
    // A refusal must leave no trace: the same catalogue and no video file.
    if (refusal) {
      expect(after).toEqual(catalogue);
      expect(memory.files.has(videoPath(kind, id))).toBe(false);
    } else {
      expect(after?.[kind].map((held) => held.id)).toContain(id);
    }
  });
});

describe('a download', () => {
  it('shows its progress, records the file and toasts a second later', async () => {
    showScreens(['ondemand']);
    await opened('ondemand');
    let finish = () => {};
    // The promise executor runs at once, so `finish` is the real resolver by the time the download
    // is served; until it is called the transfer stays open.
    const hold = new Promise<void>((resolve) => (finish = resolve));
    // 4000 of 8000 announced bytes have arrived while held, hence the 50 expected below.
    memory.serve(item(12).offline_video, { bytes: 4000, expected: 8000, hold });
    let done: Promise<void> = Promise.resolve();
    // The download is started but not awaited, since it cannot end before `finish` is called;
    // `done` is kept to wait on later.
    act(() => {
      done = hook('ondemand').downloadOfflineVideo(item(12, 'Core Blast'));
    });
    await settle(2);
    expect(screen.getByText('Downloading Video')).toBeTruthy();
    expect(
      screen.getByText("Please wait until download finish, don't close the app."),
    ).toBeTruthy();
    // Half of what the server announced has arrived.
    expect(screen.getByTestId('download-progress').props.accessibilityValue).toMatchObject({
      now: 50,
    });
    finish();
    await act(() => done);

    expect(storedCatalogue()).toEqual({
      ondemand: [
        {
          id: 12,
          name: 'Core Blast',
          online_video: 'https://player.example/video/12',
          offline_video: videoPath('ondemand', 12),
        },
      ],
      ptarea: [],
    });
    expect(screen.queryByText('Downloading Video')).toBeNull();
    // The dialog is already gone but the toast is still waiting on its timer, which the next line
    // runs out.
    expect(mockToasts.show).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(mockToasts.show).toHaveBeenCalledWith(
      'Video downloaded successfully',
      'short',
      'bottom',
    );
  });

  it('that breaks off records nothing, says why, and a second attempt succeeds', async () => {
    showScreens(['ondemand']);
    await opened('ondemand');
    const broken = item(8);
    // The connection drops after 3000 of 9000 bytes, so a partial transfer exists when the error
    // comes.
    memory.serve(broken.offline_video, { bytes: 9000, dropAfter: 3000 });
    await act(() => hook('ondemand').downloadOfflineVideo(broken));

    expect(alertTitles()).toEqual([
      'File download failed. Please try again later. The network connection was lost.',
    ]);
    expect(screen.queryByText('Downloading Video')).toBeNull();
    expect(storedCatalogue()).toEqual({ ondemand: [], ptarea: [] });
    // A partial file left under the final name could pass for a finished video.
    expect(memory.files.has(videoPath('ondemand', 8))).toBe(false);

    // Serves the same address again, this time complete. It also shows that the failed attempt
    // does not count as a duplicate.
    await download('ondemand', broken);
    expect(storedCatalogue()?.ondemand.map((held) => held.id)).toEqual([8]);
  });

  it('refuses an id that would name a file outside the video folder', async () => {
    showScreens(['ondemand']);
    await opened('ondemand');
    // `videoFileOf` accepts just letters, digits, underscore and hyphen, so the dots and slashes
    // make it return null.
    await download('ondemand', item('../../secrets'));
    expect(alertTitles()).toEqual([
      'File download failed. Please try again later. The video id ../../secrets cannot name a file',
    ]);
    expect(storedCatalogue()?.ondemand).toEqual([]);
  });

  it('keeps counting as downloaded on the screen when the catalogue write fails', async () => {
    showScreens(['ondemand']);
    await opened('ondemand');
    // Set after opening, which itself writes the empty catalogue and has to succeed.
    memory.fail('writeText');
    await download('ondemand', item(4));
    expect(alertTitles()).toEqual([]);
    // The file cannot be read back either: the limits go by the screen's copy.
    memory.fail('readText');
    await download('ondemand', item(4));
    expect(alertTitles()).toEqual([
      'Video already downloaded, please check the Downloads section in More',
    ]);
  });
});

describe('several writers of one catalogue', () => {
  it('keeps both records of downloads that end together', async () => {
    showScreens();
    await opened('ondemand');
    await opened('ptarea');
    let release = () => {};
    // One promise holds both transfers, so they finish together and their catalogue changes
    // compete. Each write replaces the whole file: a change built on an older copy would drop the
    // other kind's record.
    const hold = new Promise<void>((resolve) => (release = resolve));
    memory.serve(item(1).offline_video, { bytes: 2000, hold });
    memory.serve(item(2).offline_video, { bytes: 2000, hold });
    let both: Promise<unknown> = Promise.resolve();
    act(() => {
      both = Promise.all([
        hook('ondemand').downloadOfflineVideo(item(1)),
        hook('ptarea').downloadOfflineVideo(item(2)),
      ]);
    });
    await settle(3);
    release();
    await act(() => both);
    expect(storedCatalogue()?.ondemand.map((held) => held.id)).toEqual([1]);
    expect(storedCatalogue()?.ptarea.map((held) => held.id)).toEqual([2]);
  });

  it('does not bring back a record deleted elsewhere after the screen read its copy', async () => {
    writeCatalogue({ ondemand: [record(1), record(2)], ptarea: [] });
    showScreens(['ondemand']);
    await opened('ondemand');
    // The Downloads screen removes 1 meanwhile.
    writeCatalogue({ ondemand: [{ ...record(2), type: 'ONDEMAND' }], ptarea: [] });
    // The screen still remembers 1 and 2. Writing from that copy would give 1, 2, 3; applying the
    // change to the file as it is now gives 2, 3.
    await download('ondemand', item(3));
    expect(storedCatalogue()?.ondemand.map((held) => held.id)).toEqual([2, 3]);
    // And 1 may be downloaded again.
    await download('ondemand', item(1));
    expect(alertTitles()).toEqual([]);
  });
});

describe('a damaged catalogue', () => {
  it.each([
    ['not JSON', '{"ondemand": ['],
    ['not the two lists', '{"ondemand": {}}'],
  ])('(%s) is kept aside before a download writes a fresh one', async (_case, text) => {
    memory.files.set(CATALOGUE, text);
    showScreens(['ondemand']);
    await opened('ondemand');
    // Opening leaves the damaged text untouched; it is moved only when a download needs to write.
    expect(memory.files.get(CATALOGUE)).toBe(text);

    await download('ondemand', item(5));
    // The number in the name is the fixed clock of `showScreens`, put in before the `.json`
    // ending.
    expect(
      memory.files.get('file:///documents/.vigorlane/offline_videos.damaged-1700000000000.json'),
    ).toBe(text);
    expect(storedCatalogue()?.ondemand.map((held) => held.id)).toEqual([5]);
  });

  // The lists are checked first and then each row alone: the null id and the bare 'x' are dropped,
  // and their neighbours stay.
  it('loses only the rows that cannot be read', async () => {
    memory.files.set(
      CATALOGUE,
      JSON.stringify({ ondemand: [record(1), { id: null }, 'x'], ptarea: [record(2, 'ptarea')] }),
    );
    showScreens(['ondemand']);
    await opened('ondemand');
    await download('ondemand', item(3));
    // The PT area list must come through as well, because a download of the other kind rewrites
    // the whole file.
    expect(storedCatalogue()).toEqual({
      ondemand: [record(1), expect.objectContaining({ id: 3 })],
      ptarea: [record(2, 'ptarea')],
    });
  });
});
