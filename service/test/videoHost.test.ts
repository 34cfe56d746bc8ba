/*
 * Requests the video host's pages, configurations, playlists, segments and clips in-process with
 * `app.inject` and follows the addresses it answers with, as a player would. On-demand videos are
 * checked from configuration to playlist to first segment. Live classes are checked by moving the
 * service's clock through a class and comparing the growing playlist with the on-demand playlist
 * of the clip it loops; `readPlaylist` turns both into entries that can be compared. The downloads
 * are compared byte for byte with the files in the media folder.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { WORKOUTS } from '../src/live/catalogue';
import { MEDIA_DIR } from '../src/paths';
import { LIBRARY_VIDEOS } from '../src/ondemand/catalogue';
import { SEED_VIDEOS } from '../src/seed';
import { addLiveClass, MINUTE, present, PUBLIC_URL, startService } from './helpers';

/**
 * Types the part of the answer the tests reach into. `config.video` holds more than is declared
 * here (width, height, a live start time), and the strict deepEqual on it checks those too.
 */
interface VideoConfig {
  request: {
    files: {
      /**
       * `default_cdn` is a key into `cdns`, so the stream's address is found in two steps and the
       * key has to exist there.
       */
      hls: { default_cdn: string; cdns: Record<string, { url: string }> };
      progressive: { url: string }[];
    };
  };
  video: { id: number; title: string; duration: number };
}

/**
 * Turns an absolute address from an answer into the path `inject` takes. It fails on an address
 * that does not start with the public one, so using it also proves that the media is served by
 * this service.
 */
function localPath(url: string): string {
  assert.ok(url.startsWith(PUBLIC_URL), url);
  return url.slice(PUBLIC_URL.length);
}

describe('video host', () => {
  it('answers a configuration whose stream and download are served here', async () => {
    const { app } = await startService();
    // The library's classes and the live classes' replays last their stated length, the clip
    // played over and over.
    for (const seeded of [...SEED_VIDEOS, ...LIBRARY_VIDEOS]) {
      const response = await app.inject({ url: `/video/${seeded.id}/config` });
      assert.equal(response.statusCode, 200);
      const config = JSON.parse(response.payload) as VideoConfig;
      const { hls } = config.request.files;
      // Strict and complete: a field added to the `video` object of the configuration fails here
      // until it is listed.
      assert.deepEqual(config.video, {
        id: seeded.id,
        title: seeded.title,
        duration: seeded.duration,
        width: 320,
        height: 180,
      });

      const streamUrl = hls.cdns[hls.default_cdn]?.url;
      assert.ok(streamUrl, 'default_cdn names no delivery network');
      const playlist = await app.inject({ url: localPath(streamUrl) });
      assert.equal(playlist.statusCode, 200, streamUrl);
      assert.equal(playlist.headers['content-type'], 'application/vnd.apple.mpegurl');
      // The stated duration must match the media, or the player ends the workout early or late.
      const lengths = [...playlist.payload.matchAll(/#EXTINF:([\d.]+)/g)].map((m) => Number(m[1]));
      // The segment lengths are fractions, so their sum may differ from the stated duration by
      // less than a second: 44.6 s passes for a 45 s video, 46 s does not.
      const total = lengths.reduce((sum, length) => sum + length, 0);
      assert.ok(Math.abs(total - seeded.duration) < 1, `${seeded.media_name}: ${total}s`);

      const segments = playlist.payload.split('\n').filter((line) => line.endsWith('.ts'));
      assert.equal(segments.length, lengths.length);
      // Segment names are resolved against the playlist's own address, the way a player does it,
      // so relative and absolute names both work. `localPath` then checks the result once more.
      const segmentUrl = new URL(present(segments[0], 'a segment'), streamUrl).toString();
      const segment = await app.inject({ method: 'HEAD', url: localPath(segmentUrl) });
      assert.equal(segment.statusCode, 200, segmentUrl);
      assert.equal(segment.headers['content-type'], 'video/mp2t');

      const download = config.request.files.progressive[0]?.url ?? '';
      const mp4 = await app.inject({ method: 'HEAD', url: localPath(download) });
      assert.equal(mp4.statusCode, 200, download);
      assert.equal(mp4.headers['content-type'], 'video/mp4');
    }
  });

  it('answers 404 for an unknown video', async () => {
    const { app } = await startService();
    // '1001x' begins with digits: a parse that stops at the first other character would read it as
    // 1001, so the whole text has to be checked.
    for (const id of ['999', 'abc', '1001x']) {
      assert.equal((await app.inject({ url: `/video/${id}/config` })).statusCode, 404, id);
    }
  });
});

interface Entry {
  /**
   * Milliseconds since the epoch, to compare directly with the service's clock.
   */
  dateTime: number;
  seconds: number;
  uri: string;
  // A discontinuity tag stands before it.
  restarts: boolean;
}

/**
 * `tags` keeps the lines starting with # that describe no single segment, such as the target
 * duration and the end marker.
 */
interface Playlist {
  tags: string[];
  entries: Entry[];
}

/**
 * Reads line by line, collecting what is said about the next segment in `pending` until the line
 * with its address completes the entry. A discontinuity tag, a date-time, `#EXTINF:6` and then
 * `a.ts` become one entry of 6 seconds with `restarts` true.
 */
function readPlaylist(text: string): Playlist {
  const tags: string[] = [];
  const entries: Entry[] = [];
  let pending: Partial<Entry> = {};
  for (const line of text.split('\n').filter(Boolean)) {
    // The three tags that belong to a segment are tested before the general # branch, which would
    // otherwise file them under `tags`. The 25 characters cut from a date-time line are the tag's
    // name and its colon.
    if (line === '#EXT-X-DISCONTINUITY') pending.restarts = true;
    else if (line.startsWith('#EXT-X-PROGRAM-DATE-TIME:'))
      pending.dateTime = Date.parse(line.slice(25));
    else if (line.startsWith('#EXTINF:'))
      pending.seconds = Number(/^#EXTINF:([\d.]+)/.exec(line)?.[1]);
    else if (line.startsWith('#')) tags.push(line);
    else {
      assert.ok(pending.seconds !== undefined, line);
      entries.push({
        // None in an on-demand playlist.
        dateTime: pending.dateTime ?? Number.NaN,
        seconds: pending.seconds,
        uri: line,
        restarts: pending.restarts ?? false,
      });
      // Starts afresh for the next segment; without this a discontinuity or a date-time would
      // carry over to segments that have none.
      pending = {};
    }
  }
  return { tags, entries };
}

describe('live classes at the video host', () => {
  // Morning Warm-Up loops the 45-second clip captioned "Warm-Up".
  const WORKOUT_ID = 102;
  // The clip's folder under /media/videos, used to fetch its on-demand playlist and to build the
  // addresses expected in the live one.
  const CLIP = 'warm-up-45s';

  // Starts a service with one class on it, placed relative to the service's clock: -300 seconds is
  // a class that began five minutes ago. `startsAt` is worked out after the class is added, so the
  // clock must not be moved in between.
  async function liveClass(startsInSeconds: number, lengthMinutes: number) {
    const service = await startService({ testMode: true });
    const id = await addLiveClass(service.app, {
      workout_id: WORKOUT_ID,
      starts_in_seconds: startsInSeconds,
      attendees: 3,
      length_minutes: lengthMinutes,
    });
    const startsAt = service.clock.now() + startsInSeconds * 1000;
    const read = async () => {
      const response = await service.app.inject({ url: `/video/live/${id}/index.m3u8` });
      assert.equal(response.statusCode, 200, response.payload);
      assert.equal(response.headers['content-type'], 'application/vnd.apple.mpegurl');
      // The same address answers with more segments as the class goes on, so a stored copy must
      // not be reused without asking again.
      assert.equal(response.headers['cache-control'], 'no-cache');
      return readPlaylist(response.payload);
    };
    return { ...service, id, startsAt, read };
  }

  it('configures the class as a stream of its own, as long as the class', async () => {
    const { app, id, startsAt } = await liveClass(-5 * 60, 30);
    const response = await app.inject({ url: `/video/live/${id}/config` });
    assert.equal(response.statusCode, 200);
    const config = JSON.parse(response.payload) as VideoConfig;
    const { hls } = config.request.files;
    assert.equal(hls.cdns[hls.default_cdn]?.url, `${PUBLIC_URL}/video/live/${id}/index.m3u8`);
    assert.deepEqual(config.request.files.progressive, []);
    // Five minutes in, the duration is still the whole 1800 seconds, neither the 25 minutes left
    // nor the length of the looped clip.
    assert.deepEqual(config.video, {
      id,
      title: 'Morning Warm-Up',
      duration: 30 * 60,
      width: 320,
      height: 180,
      live_start_time: new Date(startsAt).toISOString(),
    });
    const page = await app.inject({ url: `/video/live/${id}` });
    assert.equal(page.statusCode, 200);
    assert.match(page.payload, /<video src="[^"]+\/index\.m3u8"/);
  });

  it('grows from the start to the live edge and closes at the end', async () => {
    const { app, clock, startsAt, read } = await liveClass(60, 30);
    const endsAt = startsAt + 30 * MINUTE;
    // The reference for the live playlist. It carries no date-times, so its entries have NaN there
    // and just their lengths and names are compared.
    const clip = readPlaylist(
      (await app.inject({ url: `/media/videos/${CLIP}/index.m3u8` })).payload,
    ).entries;
    const clipLength = clip.reduce((sum, entry) => sum + entry.seconds, 0);

    // Before the start the room is open with the first segments, so players have something to load.
    const early = await read();
    // Three segments are the first one to play and two after it, the same lead the checkpoints
    // below ask for.
    assert.equal(early.entries.length, 3);
    assert.equal(early.entries[0]?.dateTime, startsAt);
    assert.ok(!early.tags.includes('#EXT-X-ENDLIST'));
    for (const tag of [
      '#EXT-X-PLAYLIST-TYPE:EVENT',
      '#EXT-X-MEDIA-SEQUENCE:0',
      '#EXT-X-TARGETDURATION:6',
    ]) {
      assert.ok(early.tags.includes(tag), tag);
    }

    // These must stay in order of time: the clock is moved forward by the difference, and each
    // playlist is compared with the one before it.
    const checkpoints = [
      { name: 'at the start', at: startsAt },
      { name: 'a late joiner, 28 minutes in', at: startsAt + 28 * MINUTE + 2500 },
      { name: 'the last seconds', at: endsAt - 1 },
      { name: 'after the end', at: endsAt + 5 * MINUTE },
    ];
    let previous: Entry[] = [];
    for (const { name, at } of checkpoints) {
      // The clock stands 60 seconds before the start, so the first step is 60,000 ms and the
      // second 1,682,500 ms, to 28 minutes and 2.5 seconds into the class.
      clock.advance(at - clock.now());
      const { tags, entries } = await read();
      // Only ever appended to: a player's position in it is the time into the class.
      assert.deepEqual(entries.slice(0, previous.length), previous, name);
      previous = entries;
      let begins = startsAt;
      for (const [index, entry] of entries.entries()) {
        // Entry i is clip segment i modulo the clip's segment count. With eight segments, entry 8
        // would be segment 0 again and carry the discontinuity tag, while entry 0 is the first
        // play and carries none.
        const source = present(clip[index % clip.length], 'a clip segment');
        assert.equal(entry.dateTime, begins, `${name}: date-time of ${index}`);
        assert.equal(entry.seconds, source.seconds, `${name}: length of ${index}`);
        assert.equal(entry.uri, `/media/videos/${CLIP}/${source.uri}`, `${name}: ${index}`);
        assert.equal(entry.restarts, index > 0 && index % clip.length === 0, `${name}: ${index}`);
        // Each segment has to begin exactly where the last one ended, so a gap or an overlap shows
        // up at the next entry.
        begins += source.seconds * 1000;
      }
      const last = present(entries.at(-1), 'a segment');
      const lastEnds = last.dateTime + last.seconds * 1000;
      if (at < endsAt) {
        // The live edge: the segment playing now is the third from the end, where players begin,
        // unless the class ends sooner.
        const playing = entries.findIndex(
          (entry) => entry.dateTime <= at && at < entry.dateTime + entry.seconds * 1000,
        );
        assert.ok(playing >= 0, `${name}: nothing playing now`);
        // With ten entries and the one at index 7 playing, 10 - 1 - 7 leaves two listed after it.
        // Fewer are accepted once the last entry reaches the end of the class, as there is nothing
        // more to list.
        const listedAfter = entries.length - 1 - playing;
        assert.ok(listedAfter === 2 || (listedAfter < 2 && lastEnds >= endsAt), name);
        assert.ok(!tags.includes('#EXT-X-ENDLIST'), name);
      } else {
        // The last segment begins before the end and reaches it or runs past it: the class is
        // covered in full, with no segment that would begin after it.
        assert.ok(last.dateTime < endsAt && endsAt <= lastEnds, `${name}: last ${last.dateTime}`);
        assert.ok(tags.includes('#EXT-X-ENDLIST'), name);
      }
    }
    // For a clip of 45 seconds 1800 / 45 is 40, so the finished playlist has to list more than 40
    // segments.
    assert.ok(previous.length > (30 * 60) / clipLength, 'the clip loops');

    const segment = await app.inject({
      method: 'HEAD',
      url: present(previous.at(-1), 'a segment').uri,
    });
    assert.equal(segment.statusCode, 200);
    assert.equal(segment.headers['content-type'], 'video/mp2t');
  });

  it('plays each class a clip whose caption names it, or one without a caption', async () => {
    const { app } = await startService({ testMode: true });
    // Keyed by the clip's folder. A clip that is not listed here gives undefined and fails below,
    // so a new one needs its caption entered first.
    const captions: Record<string, string> = {
      'full-body-150s': 'Full Body Burn',
      'warm-up-45s': 'Warm-Up',
      'class-loop-60s': '',
    };
    for (const workout of WORKOUTS) {
      const id = await addLiveClass(app, {
        workout_id: workout.id,
        starts_in_seconds: -60,
        attendees: 0,
      });
      const response = await app.inject({ url: `/video/live/${id}/index.m3u8` });
      // The m flag lets ^ match at the start of a line, which skips the tags above the first
      // segment: `/media/videos/warm-up-45s/...` gives `warm-up-45s`.
      const clip = /^\/media\/videos\/([^/]+)\//m.exec(response.payload)?.[1] ?? '';
      const caption = captions[clip];
      assert.ok(caption !== undefined, `${workout.name}: ${clip}`);
      assert.ok(workout.name.includes(caption), `${workout.name} plays "${caption}"`);
    }
  });

  it('answers 404 for a class that is not on the schedule', async () => {
    const { app } = await startService();
    for (const id of ['999999', 'abc', '12x']) {
      for (const tail of ['/config', '/index.m3u8', '']) {
        const response = await app.inject({ url: `/video/live/${id}${tail}` });
        assert.equal(response.statusCode, 404, `${id}${tail}`);
      }
    }
  });
});

describe('video downloads', () => {
  const clipsDir = path.join(MEDIA_DIR, 'videos');
  // Read while the suite is being set up, so a clip added to the folder is tested without being
  // named here.
  const clips = readdirSync(clipsDir).filter((name) => name.endsWith('.mp4'));

  it('has committed clips to serve', () => {
    // The next test loops over this list and would pass without checking anything if it were
    // empty.
    assert.ok(clips.length > 0);
  });

  it('serves every clip with its length and byte ranges', async () => {
    const { app } = await startService();
    for (const clip of clips) {
      const bytes = readFileSync(path.join(clipsDir, clip));
      const url = `/media/videos/${clip}`;

      const whole = await app.inject({ url });
      assert.equal(whole.statusCode, 200, clip);
      assert.equal(whole.headers['content-length'], String(bytes.length), clip);
      assert.equal(whole.headers['accept-ranges'], 'bytes', clip);
      // Ranges count bytes of what is sent. If the clip were compressed on the way, its length and
      // offsets would no longer be those of the file.
      assert.equal(whole.headers['content-encoding'], undefined, clip);
      assert.ok(whole.rawPayload.equals(bytes), clip);

      const part = await app.inject({ url, headers: { range: 'bytes=100-199' } });
      assert.equal(part.statusCode, 206, clip);
      assert.equal(part.headers['content-range'], `bytes 100-199/${bytes.length}`, clip);
      assert.equal(part.headers['content-length'], '100', clip);
      // Both ends of an HTTP range are included while `subarray` leaves its end out, so 100-199 is
      // the 100 bytes of `subarray(100, 200)`.
      assert.ok(part.rawPayload.equals(bytes.subarray(100, 200)), clip);

      // What is left after an interrupted transfer.
      const rest = await app.inject({ url, headers: { range: `bytes=${bytes.length - 10}-` } });
      assert.equal(rest.statusCode, 206, clip);
      assert.ok(rest.rawPayload.equals(bytes.subarray(bytes.length - 10)), clip);

      // The last byte has the offset length - 1, so a range that starts at the length itself holds
      // nothing. The refusal still states the size, which tells a client that it already has the
      // whole file.
      const beyond = await app.inject({ url, headers: { range: `bytes=${bytes.length}-` } });
      assert.equal(beyond.statusCode, 416, clip);
      assert.equal(beyond.headers['content-range'], `bytes */${bytes.length}`, clip);
    }
  });

  it('answers 404 for a clip it does not have, and nothing outside the media folder', async () => {
    const { app } = await startService();
    // The last two climb out of the folder with encoded characters: %2F is a slash and %2e a dot,
    // so a check of the raw address for `../` would not see them.
    for (const url of [
      '/media/videos/no-such-clip.mp4',
      '/media/videos/..%2F..%2Fsrc%2Fserver.ts',
      '/media/videos/%2e%2e/%2e%2e/src/server.ts',
    ]) {
      const response = await app.inject({ url });
      // Either refusal will do for a path that leaves the folder; a clip that is merely absent has
      // to get exactly 404, which the last line checks.
      assert.ok([403, 404].includes(response.statusCode), `${url}: ${response.statusCode}`);
      assert.ok(!response.payload.includes('buildServer'), url);
    }
    assert.equal((await app.inject({ url: '/media/videos/no-such-clip.mp4' })).statusCode, 404);
  });
});
