import type { FastifyInstance } from 'fastify';

import { findVideo, type Video } from '../content/videos';
import { publicAddress, type AppContext } from '../context';
import { escapeHtml, htmlPage } from '../http/html';

// Stands in for the outside video host: a player address per video, and its configuration
// document at that address plus "/config".
export const VIDEO_CONFIG_KEY = 'videoConfig';

export function playerAddress(ctx: AppContext, videoId: number): string {
  return publicAddress(ctx, `/video/${videoId}`);
}

function mediaNames(ctx: AppContext, video: Video): { hls: string; mp4: string } {
  const name = encodeURIComponent(video.media_name);
  return {
    hls: publicAddress(ctx, `/media/videos/${name}/index.m3u8`),
    mp4: publicAddress(ctx, `/media/videos/${name}.mp4`),
  };
}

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

async function videoFor(ctx: AppContext, idText: string): Promise<Video | undefined> {
  return /^\d{1,12}$/.test(idText) ? findVideo(ctx.database, Number(idText)) : undefined;
}

export function registerVideoHostRoutes(app: FastifyInstance, ctx: AppContext): void {
  ctx.endpointKeys.add(VIDEO_CONFIG_KEY);

  app.get<{ Params: { id: string } }>(
    '/video/:id/config',
    { config: { endpointKey: VIDEO_CONFIG_KEY } },
    async (request, reply) => {
      const video = await videoFor(ctx, request.params.id);
      if (!video) return reply.code(404).send({ message: 'Video not found' });
      return reply.send(videoConfiguration(ctx, video));
    },
  );

  app.get<{ Params: { id: string } }>('/video/:id', async (request, reply) => {
    const video = await videoFor(ctx, request.params.id);
    reply.type('text/html; charset=utf-8');
    if (!video) return reply.code(404).send(htmlPage('Video not found', '<p>No such video.</p>'));
    const { mp4 } = mediaNames(ctx, video);
    return reply.send(
      htmlPage(
        video.title,
        `<video src="${escapeHtml(mp4)}" controls playsinline width="640"></video>`,
      ),
    );
  });
}
