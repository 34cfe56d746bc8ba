import { z } from 'zod';

export interface VideoConfiguration {
  streamUrl: string;
  duration: number;
}

const configurationSchema = z.object({
  request: z.object({
    files: z.object({
      hls: z.object({
        default_cdn: z.string(),
        cdns: z.record(z.string(), z.object({ url: z.string().min(1) })),
      }),
    }),
  }),
  video: z.object({ duration: z.number().nonnegative() }),
});

/**
 * Asks the video host for a player address's configuration and takes the default network's HLS
 * stream and the length. Any missing piece makes the whole lookup a failure (null).
 */
export async function lookupVideoConfiguration(
  playerAddress: string,
  timeoutMs = 30_000,
): Promise<VideoConfiguration | null> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(`${playerAddress}/config`, { signal: abort.signal });
    const parsed = configurationSchema.safeParse(JSON.parse(await response.text()));
    if (!parsed.success) return null;
    const { hls } = parsed.data.request.files;
    const network = Object.prototype.hasOwnProperty.call(hls.cdns, hls.default_cdn)
      ? hls.cdns[hls.default_cdn]
      : undefined;
    return network ? { streamUrl: network.url, duration: parsed.data.video.duration } : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
