/*
 * Runs the Downloads screen against an in-memory file store, with alerts and toasts mocked and the
 * clock fixed. Tests put a catalogue and video files into the store, render the screen, press a
 * row's icons and then compare the rows, the messages and what the store still holds. The store is
 * built anew before each test; changes to it before showScreen shape the first load, and later
 * ones act as changes made behind the open screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AlertRequest } from '@/platform/alert';
import { renderScreen } from '@/test/renderScreen';
import { mockAlerts, mockToasts, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';

import { CATALOGUE_FILE, parseCatalogue, type OfflineCatalogue } from '../../offline/catalogue';
import { memoryFileStore } from '../../offline/testing/memoryFileStore';
import { DownloadsScreen } from '../DownloadsScreen';

const CATALOGUE = `file:///documents/${CATALOGUE_FILE}`;
const VIDEOS = 'file:///documents/.vigorlane/videos/';

/**
 * File names combine kind and id, so id 7 gives ondemand_7.mp4 and ptarea_7.mp4, two separate
 * files.
 */
const record = (kind: 'ondemand' | 'ptarea', id: number | string, name: string) => ({
  id,
  name,
  online_video: `https://player.example/video/${id}`,
  offline_video: `${VIDEOS}${kind}_${id}.mp4`,
});

/**
 * Not a constant, because a test may swap in a store with other permissions before it renders.
 */
let memory: ReturnType<typeof memoryFileStore>;

/** A catalogue and the video files it names. */
function stored(catalogue: OfflineCatalogue) {
  // This replaces the whole catalogue text, while video files already in the store stay.
  memory.files.set(CATALOGUE, JSON.stringify(catalogue));
  for (const held of [...catalogue.ondemand, ...catalogue.ptarea]) {
    memory.files.set(held.offline_video, 'video');
  }
}

async function showScreen() {
  renderScreen(DownloadsScreen, undefined, {
    files: memory.store,
    alerts: mockAlerts,
    toasts: mockToasts,
    clock: { now: () => 1 },
  });
  await settle();
}

const rowNames = () =>
  screen.queryAllByTestId(/^download-name-/).map((name) => name.props.children as string);
const lastAlert = () => mockAlerts.show.mock.calls.at(-1)?.[0] as AlertRequest | undefined;
const alertTitles = () =>
  mockAlerts.show.mock.calls.map(([request]) => (request as AlertRequest).title);

/**
 * Checks the confirmation alert on the way, then presses its second button, "Yes".
 */
async function confirmDeletion(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  const confirm = lastAlert();
  expect(confirm).toMatchObject({
    title: 'Do you really want to delete this?',
    message: '',
    cancelable: false,
  });
  expect(confirm?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Yes']);
  // The button's handler does not return the deletion's promise, so act cannot wait for it; settle
  // gives the work time to finish.
  await act(async () => confirm?.buttons[1]?.onPress?.());
  await settle();
}

/**
 * Id 7 is in both kinds on purpose: a key, playback or deletion that went by id alone would mix
 * the two up.
 */
const sameId = {
  ondemand: [record('ondemand', 7, 'Core Blast'), record('ondemand', 9, 'Leg Day')],
  ptarea: [record('ptarea', 7, 'Timer Track')],
};

beforeEach(() => {
  // The list's own render timers would otherwise fire after the test has ended.
  jest.useFakeTimers();
  resetScreenMocks();
  memory = memoryFileStore();
});
afterEach(() => jest.useRealTimers());

describe('the Downloads list', () => {
  it('lists the PT area records before the on-demand ones', async () => {
    stored(sameId);
    await showScreen();
    expect(screen.getByText('Downloaded Videos')).toBeTruthy();
    expect(rowNames()).toEqual(['Timer Track', 'Core Blast', 'Leg Day']);
  });

  it.each([
    ['missing', undefined],
    ['damaged', 'not json'],
  ])('with the catalogue %s shows "No records found..."', async (_case, text) => {
    // An undefined text leaves the catalogue out of the store altogether.
    if (text) memory.files.set(CATALOGUE, text);
    await showScreen();
    expect(screen.getByText('No records found...')).toBeTruthy();
    // Only a missing one is written, empty; a damaged one is left for the member's records.
    expect(memory.files.get(CATALOGUE)).toBe(text ?? '{"ondemand":[],"ptarea":[]}');
  });

  it('reads nothing and toasts when the storage permission is refused', async () => {
    // The store has to be replaced before rendering, since the permission is requested on mount.
    memory = memoryFileStore({ permission: 'refused' });
    await showScreen();
    expect(mockToasts.show).toHaveBeenCalledWith(
      'Permission needed for offline content support',
      'short',
      'bottom',
    );
    // Without permission not even the empty catalogue is written, unlike the missing case above.
    expect(memory.files.has(CATALOGUE)).toBe(false);
  });
});

describe('playing a download', () => {
  it('opens the dialog on the stored file and Exit closes it', async () => {
    stored(sameId);
    await showScreen();
    fireEvent.press(screen.getByTestId('download-play-ONDEMAND-9'));
    await settle();
    expect(screen.getByTestId('playback-video')).toBeTruthy();
    fireEvent.press(screen.getByTestId('playback-exit'));
    await settle();
    expect(screen.queryByTestId('playback-video')).toBeNull();
    // The exact list shows that the file was released once, when the dialog closed.
    expect(memory.released).toEqual([`${VIDEOS}ondemand_9.mp4`]);
  });

  // Each case brings a function that spoils the store. It runs after the list is shown, so the row
  // is there to be pressed.
  it.each<[string, (path: string) => void, string]>([
    ['removed outside the app', (path) => memory.files.delete(path), 'File does not exists'],
    [
      'that cannot be checked',
      () => memory.fail('exists', new Error('Storage unavailable')),
      'File check error. Storage unavailable',
    ],
  ])('alerts for a file %s', async (_case, damage, title) => {
    stored(sameId);
    await showScreen();
    damage(`${VIDEOS}ondemand_7.mp4`);
    fireEvent.press(screen.getByTestId('download-play-ONDEMAND-7'));
    await settle();
    expect(alertTitles()).toEqual([title]);
    expect(screen.queryByTestId('playback-video')).toBeNull();
  });

  it('plays a record by its file name in the current video folder', async () => {
    // An iOS update moves the app's documents: the old path no longer exists.
    stored({ ondemand: [], ptarea: [] });
    // The file lies only in the current folder, while its record names /old/app/. Playing works
    // because the file name, ondemand_3.mp4, is looked up in the current folder.
    memory.files.set(`${VIDEOS}ondemand_3.mp4`, 'video');
    memory.files.set(
      CATALOGUE,
      JSON.stringify({
        ondemand: [{ ...record('ondemand', 3, 'Moved'), offline_video: '/old/app/ondemand_3.mp4' }],
        ptarea: [],
      }),
    );
    await showScreen();
    fireEvent.press(screen.getByTestId('download-play-ONDEMAND-3'));
    await settle();
    expect(screen.getByTestId('playback-video')).toBeTruthy();
    expect(alertTitles()).toEqual([]);
  });
});

describe('deleting a download', () => {
  it("removes the file and that kind's record, marking every record left with its kind", async () => {
    stored(sameId);
    await showScreen();
    await confirmDeletion('download-delete-PTAREA-7');

    expect(memory.files.has(`${VIDEOS}ptarea_7.mp4`)).toBe(false);
    // The on-demand video with the same id has to survive.
    expect(memory.files.has(`${VIDEOS}ondemand_7.mp4`)).toBe(true);
    // The stored records had no type; the rewritten ones carry it.
    expect(JSON.parse(memory.files.get(CATALOGUE) ?? '')).toEqual({
      ptarea: [],
      ondemand: [
        { ...record('ondemand', 7, 'Core Blast'), type: 'ONDEMAND' },
        { ...record('ondemand', 9, 'Leg Day'), type: 'ONDEMAND' },
      ],
    });
    expect(rowNames()).toEqual(['Core Blast', 'Leg Day']);
    expect(mockToasts.show).toHaveBeenCalledWith('Content deleted successfully', 'short', 'bottom');
  });

  it('keeps what another screen downloaded after the list was read', async () => {
    stored(sameId);
    await showScreen();
    // The catalogue gains a record while the screen still shows the old list. The deletion has to
    // start from the file as it is now, or id 11 would be lost; removing 9 leaves 7 and 11.
    const later = record('ondemand', 11, 'Arms');
    stored({ ...sameId, ondemand: [...sameId.ondemand, later] });
    await confirmDeletion('download-delete-ONDEMAND-9');
    expect(parseCatalogue(memory.files.get(CATALOGUE) ?? '')?.ondemand.map((r) => r.id)).toEqual([
      7, 11,
    ]);
    expect(rowNames()).toEqual(['Timer Track', 'Core Blast', 'Arms']);
  });

  // A failed file deletion alerts and stops before the catalogue is touched. A failed catalogue
  // write is only logged, so no further alert and no success toast are expected.
  it.each<[string, 'delete' | 'writeText', string[], string[]]>([
    ['the file cannot be deleted', 'delete', ['File deletion failed. Storage unavailable'], []],
    ['the catalogue cannot be written', 'writeText', [], []],
  ])('keeps the record when %s', async (_case, operation, alerts, toasts) => {
    stored(sameId);
    await showScreen();
    memory.fail(operation, new Error('Storage unavailable'));
    await confirmDeletion('download-delete-ONDEMAND-9');
    // The first alert is the confirmation itself, so it is skipped.
    expect(alertTitles().slice(1)).toEqual(alerts);
    expect(mockToasts.show.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(rowNames()).toEqual(['Timer Track', 'Core Blast', 'Leg Day']);
    memory.heal();
    expect(parseCatalogue(memory.files.get(CATALOGUE) ?? '')?.ondemand).toHaveLength(2);
  });

  it('never deletes a file outside the video folder that an edited catalogue names', async () => {
    // This file is in the documents folder but not in the video folder below it. The deletion may
    // drop the record but has to leave the file.
    memory.files.set('file:///documents/keep.txt', 'member file');
    memory.files.set(
      CATALOGUE,
      JSON.stringify({
        ondemand: [
          { ...record('ondemand', 2, 'Odd'), offline_video: 'file:///documents/keep.txt' },
        ],
        ptarea: [],
      }),
    );
    await showScreen();
    await confirmDeletion('download-delete-ONDEMAND-2');
    expect(memory.files.get('file:///documents/keep.txt')).toBe('member file');
    expect(rowNames()).toEqual([]);
  });
});
