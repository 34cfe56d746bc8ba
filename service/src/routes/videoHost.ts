/*
 * Serves configuration documents, HLS playlists and small HTML player pages, for stored videos
 * under /video/:id and for live classes under /video/live/:id. Each route turns the id text into a
 * record through videoFor or streamFor, answers 404 when there is none, and builds its answer from
 * that record. A configuration only names addresses: the player then fetches a playlist from the
 * routes here, or the clip's own files under /media/videos/.
 */
import type { FastifyInstance } from 'fastify';

import { findVideo, type Video } from '../content/videos';
import { publicAddress, type AppContext } from '../context';
import { escapeHtml, htmlPage } from '../http/html';
import {
  clipSeconds,
  clipSegments,
  liveClassAddress,
  livePlaylist,
  repeatedPlaylist,
} from '../live/livePlaylist';
import { liveClassStream, type LiveClassStream } from '../live/schedule';

// Stands in for the outside video host: a player address per video, and its configuration
// document at that address plus "/config".
export const VIDEO_CONFIG_KEY = 'videoConfig';

/**
 * Must keep matching the '/video/:id' routes registered below; nothing but the text ties them
 * together.
 */
export function playerAddress(ctx: AppContext, videoId: number): string {
  return publicAddress(ctx, `/video/${videoId}`);
}

/**
 * Sent for live classes, whose configuration takes no size from the stream. The seeded videos use
 * the same 320 by 180.
 */
const CLIP_WIDTH = 320;
const CLIP_HEIGHT = 180;

/**
 * Keeps the nesting of videoConfiguration. The stream's times are in milliseconds and the duration
 * goes out in seconds: a 45-minute class spans 2,700,000 ms and gives 2700.
 */
function liveConfiguration(ctx: AppContext, stream: LiveClassStream): object {
  const hls = `${liveClassAddress(ctx, stream.id)}/index.m3u8`;
  return {
    request: {
      files: {
        hls: { default_cdn: 'local', cdns: { local: { url: hls, origin: 'local' } } },
        // A live class has no download.
        progressive: [],
      },
    },
    video: {
      id: stream.id,
      title: stream.name,
      // The class's length: the player's end-of-class rules count from it.
      duration: (stream.endsAt - stream.startsAt) / 1000,
      width: CLIP_WIDTH,
      height: CLIP_HEIGHT,
      // A live player's own position may count from the moment it joined; the class counts from here.
      live_start_time: new Date(stream.startsAt).toISOString(),
    },
  };
}

// The MP4 of a clip, which offline downloads fetch.
export function downloadAddress(ctx: AppContext, mediaName: string): string {
  return publicAddress(ctx, `/media/videos/${encodeURIComponent(mediaName)}.mp4`);
}

// A video longer than its clip plays the clip over and over, from a playlist made here.
const loopsItsClip = (video: Video) =>
  video.duration > clipSeconds(clipSegments(video.media_name)) + 0.5;

/**
 * The HLS address depends on loopsItsClip. A 150 s video over a 10 s clip gets the repeating
 * playlist; a 10.3 s video over that clip is within the half second of slack and gets the clip's
 * own. The MP4 is the clip's file either way.
 */
function mediaNames(ctx: AppContext, video: Video): { hls: string; mp4: string } {
  const name = encodeURIComponent(video.media_name);
  return {
    hls: loopsItsClip(video)
      ? publicAddress(ctx, `/video/${video.id}/index.m3u8`)
      : publicAddress(ctx, `/media/videos/${name}/index.m3u8`),
    mp4: downloadAddress(ctx, video.media_name),
  };
}

/**
 * The duration is the video's own, not its clip's, so a looped video reports its full length.
 */
export function videoConfiguration(ctx: AppContext, video: Video): object {
  const media = mediaNames(ctx, video);
  return {
    request: {
      files: {
        hls: { default_cdn: 'local', cdns: { local: { url: media.hls, origin: 'local' } } },
        // The MP4 is what offline downloads fetch.
        progressive: [
          {
            url: media.mp4,
            mime: 'video/mp4',
            width: video.width,
            height: video.height,
            quality: `${video.height}p`,
          },
        ],
      },
    },
    video: {
      id: video.id,
      title: video.title,
      duration: video.duration,
      width: video.width,
      height: video.height,
    },
  };
}

/**
 * Takes one to twelve digits, which Number holds exactly. Text such as "", "-1" or "12abc" gives
 * undefined without a query, while "007" looks up 7.
 */
async function videoFor(ctx: AppContext, idText: string): Promise<Video | undefined> {
  return /^\d{1,12}$/.test(idText) ? findVideo(ctx.database, Number(idText)) : undefined;
}

/**
 * Applies the id rule of videoFor to live classes; the live routes turn undefined into a 404.
 */
async function streamFor(ctx: AppContext, idText: string): Promise<LiveClassStream | undefined> {
  return /^\d{1,12}$/.test(idText) ? liveClassStream(ctx.database, Number(idText)) : undefined;
}

export function registerVideoHostRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The test hooks accept a fault only for a key in this set and match requests by the route's
  // endpointKey. Both configuration routes carry this key, so one fault affects both.
  ctx.endpointKeys.add(VIDEO_CONFIG_KEY);

  app.get<{ Params: { id: string } }>(
    '/video/live/:id/config',
    { config: { endpointKey: VIDEO_CONFIG_KEY } },
    async (request, reply) => {
      const stream = await streamFor(ctx, request.params.id);
      if (!stream) return reply.code(404).send({ message: 'Live class not found' });
      return reply.send(liveConfiguration(ctx, stream));
    },
  );

  app.get<{ Params: { id: string } }>('/video/live/:id/index.m3u8', async (request, reply) => {
    const stream = await streamFor(ctx, request.params.id);
    if (!stream) return reply.code(404).send({ message: 'Live class not found' });
    // Worked out afresh from the class times and the current time on each request; no state is
    // kept per viewer.
    const playlist = livePlaylist({
      startsAt: stream.startsAt,
      endsAt: stream.endsAt,
      now: ctx.now(),
      segments: clipSegments(stream.clip),
      segmentBase: `/media/videos/${encodeURIComponent(stream.clip)}/`,
    });
    // Players read it again every few seconds; every read must see the latest segments.
    return reply
      .type('application/vnd.apple.mpegurl')
      .header('cache-control', 'no-cache')
      .send(playlist);
  });

  app.get<{ Params: { id: string } }>('/video/live/:id', async (request, reply) => {
    const stream = await streamFor(ctx, request.params.id);
    // Set before the stream is tested, so the 404 page goes out as HTML too; Fastify sends a bare
    // string as plain text.
    reply.type('text/html; charset=utf-8');
    if (!stream)
      return reply.code(404).send(htmlPage('Live class not found', '<p>No such class.</p>'));
    const hls = `${liveClassAddress(ctx, stream.id)}/index.m3u8`;
    // Browsers commonly block autoplay with sound, hence muted. The address is escaped because it
    // lands inside an attribute.
    return reply.send(
      htmlPage(
        stream.name,
        `<video src="${escapeHtml(hls)}" autoplay muted playsinline width="640"></video>`,
      ),
    );
  });

  app.get<{ Params: { id: string } }>(
    '/video/:id/config',
    { config: { endpointKey: VIDEO_CONFIG_KEY } },
    async (request, reply) => {
      const video = await videoFor(ctx, request.params.id);
      if (!video) return reply.code(404).send({ message: 'Video not found' });
      return reply.send(videoConfiguration(ctx, video));
    },
  );

  // Answers for any stored video, looped or not; mediaNames decides which players are sent here.
  app.get<{ Params: { id: string } }>('/video/:id/index.m3u8', async (request, reply) => {
    const video = await videoFor(ctx, request.params.id);
    if (!video) return reply.code(404).send({ message: 'Video not found' });
    const playlist = repeatedPlaylist({
      seconds: video.duration,
      segments: clipSegments(video.media_name),
      segmentBase: `/media/videos/${encodeURIComponent(video.media_name)}/`,
    });
    return reply.type('application/vnd.apple.mpegurl').send(playlist);
  });

  app.get<{ Params: { id: string } }>('/video/:id', async (request, reply) => {
    const video = await videoFor(ctx, request.params.id);
    reply.type('text/html; charset=utf-8');
    if (!video) return reply.code(404).send(htmlPage('Video not found', '<p>No such video.</p>'));
    // This page plays the MP4 directly, so the choice of HLS playlist has no effect on it.
    const { mp4 } = mediaNames(ctx, video);
    return reply.send(
      htmlPage(
        video.title,
        `<video src="${escapeHtml(mp4)}" controls playsinline width="640"></video>`,
      ),
    );
  });
}
