/*
 * Checks `lookupVideoConfiguration` against a replaced global fetch. Each test stores a canned
 * reply in `answer`, calls the lookup and compares the result; the fake notes the address in
 * `requested` and then runs `answer`. The cases separate replies that cost only the stream, where
 * `streamUrl` is null or another network's and the duration is kept, from those that make the
 * whole lookup return null. The real fetch is put back after the last test.
 */
import { lookupVideoConfiguration } from '../lookupVideoConfiguration';

const config = (hls: unknown, video: unknown = { duration: 612 }) => ({
  request: { files: { hls } },
  video,
});
const good = config({
  default_cdn: 'fastly',
  cdns: { akamai: { url: 'https://a/x.m3u8' }, fastly: { url: 'https://f/x.m3u8' } },
});

/**
 * Not reset between tests, so a test has to set it before its lookup or it gets the previous
 * reply.
 */
let answer: () => Promise<Response>;
const requested: string[] = [];
const original = globalThis.fetch;
beforeEach(() => {
  requested.length = 0;
  globalThis.fetch = (async (input: string | URL | Request) => {
    requested.push(String(input));
    return answer();
  }) as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = original;
});
/**
 * Builds the Response inside the call because a body can be read only once.
 */
const json = (body: unknown) => async () => new Response(JSON.stringify(body));

describe('video configuration lookup', () => {
  it('takes the default network’s stream and the duration from <player address>/config', async () => {
    answer = json(good);
    expect(await lookupVideoConfiguration('https://video.example/video/7')).toEqual({
      streamUrl: 'https://f/x.m3u8',
      duration: 612,
    });
    expect(requested).toEqual(['https://video.example/video/7/config']);
  });

  it('accepts a duration of 0', async () => {
    answer = json(config({ default_cdn: 'a', cdns: { a: { url: 'u' } } }, { duration: 0 }));
    expect(await lookupVideoConfiguration('p')).toEqual({ streamUrl: 'u', duration: 0 });
  });

  // `toStrictEqual` matters here: `toEqual` would also accept a `liveStart` key holding undefined,
  // while the last two cases need the key to be absent.
  it.each([
    ['a live class', '2030-01-01T10:00:00.000Z', { liveStart: Date.UTC(2030, 0, 1, 10) }],
    ['a start that is no time', 'soon', {}],
    ['a start that is no text', 42, {}],
  ])('reads the start of %s', async (_name, start, expected) => {
    answer = json(
      config(
        { default_cdn: 'a', cdns: { a: { url: 'u' } } },
        {
          duration: 1800,
          live_start_time: start,
        },
      ),
    );
    expect(await lookupVideoConfiguration('p')).toStrictEqual({
      streamUrl: 'u',
      duration: 1800,
      ...expected,
    });
  });

  // In the first case 'gone' is not listed and a's empty address fails the minimum length of 1, so
  // the search goes on to b.
  it.each([
    [
      'a default network that the list lacks',
      config({ default_cdn: 'gone', cdns: { a: { url: '' }, b: { url: 'https://b/x.m3u8' } } }),
      'https://b/x.m3u8',
    ],
    [
      'no default network',
      config({ cdns: { a: { url: 'https://a/x.m3u8' } } }),
      'https://a/x.m3u8',
    ],
    [
      'a default network named like a built-in',
      config({ default_cdn: 'toString', cdns: {} }),
      null,
    ],
    [
      'a default network without an address',
      config({ default_cdn: 'a', cdns: { a: {}, b: { url: 'https://b/x.m3u8' } } }),
      'https://b/x.m3u8',
    ],
    ['no network list', config({ default_cdn: 'a' }), null],
    ['no files', { video: { duration: 612 } }, null],
  ])('keeps the duration with %s', async (_name, body, streamUrl) => {
    answer = json(body);
    expect(await lookupVideoConfiguration('p')).toEqual({ streamUrl, duration: 612 });
  });

  // The first two replies fail the schema; the other two throw, in `JSON.parse` and in fetch, and
  // end in the catch.
  it.each([
    ['no duration', json(config({ default_cdn: 'a', cdns: { a: { url: 'u' } } }, {}))],
    ['a negative duration', json(config({ default_cdn: 'a', cdns: {} }, { duration: -1 }))],
    ['a body that is not JSON', async () => new Response('<html>')],
    ['no answer', async () => Promise.reject(new TypeError('offline'))],
  ])('fails on %s', async (_name, next) => {
    answer = next;
    expect(await lookupVideoConfiguration('p')).toBeNull();
  });
});
