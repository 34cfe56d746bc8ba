import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SEED_VIDEOS } from '../src/seed';
import { present, PUBLIC_URL, startService } from './helpers';

interface VideoConfig {
  request: {
    files: {
      hls: { default_cdn: string; cdns: Record<string, { url: string }> };
      progressive: { url: string }[];
    };
  };
  video: { id: number; title: string; duration: number };
}

function localPath(url: string): string {
  assert.ok(url.startsWith(PUBLIC_URL), url);
  return url.slice(PUBLIC_URL.length);
}

describe('video host', () => {
  it('answers a configuration whose stream and download are served here', async () => {
    const { app } = await startService();
    for (const seeded of SEED_VIDEOS) {
      const response = await app.inject({ url: `/video/${seeded.id}/config` });
      assert.equal(response.statusCode, 200);
      const config = JSON.parse(response.payload) as VideoConfig;
      const { hls } = config.request.files;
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
      const total = lengths.reduce((sum, length) => sum + length, 0);
      assert.ok(Math.abs(total - seeded.duration) < 1, `${seeded.media_name}: ${total}s`);

      const segments = playlist.payload.split('\n').filter((line) => line.endsWith('.ts'));
      assert.equal(segments.length, lengths.length);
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
    for (const id of ['999', 'abc', '1001x']) {
      assert.equal((await app.inject({ url: `/video/${id}/config` })).statusCode, 404, id);
    }
  });
});
