import { z } from 'zod';

export interface VideoConfiguration {
  /** The HLS stream; null when the host named no network with one. */
  streamUrl: string | null;
  /** Seconds. */
  duration: number;
  /**
   * A live class's start (epoch ms): its position is the time since then, as a live player's own
   * position may count from the moment it joined.
   */
  liveStart?: number;
}

const networkSchema = z.object({ url: z.string().min(1) });

// Each part is read on its own, so a network list the host changed does not cost the length.
const configurationSchema = z.object({
  request: z
    .object({
      files: z
        .object({
          hls: z
            .object({
              default_cdn: z.string().nullish(),
              cdns: z.record(z.string(), z.unknown()).nullish(),
            })
            .nullish(),
        })
        .nullish(),
    })
    .nullish(),
  video: z.object({
    duration: z.number().nonnegative(),
    // A start that cannot be read leaves the video as on demand.
    live_start_time: z.string().nullish().catch(undefined),
  }),
});

type Hls = NonNullable<
  NonNullable<NonNullable<z.infer<typeof configurationSchema>['request']>['files']>['hls']
>;

/** The default network's stream, else the first listed network that has one. */
function streamOf(hls: Hls | null | undefined): string | null {
  const cdns = hls?.cdns ?? {};
  const own = (name: string) => Object.prototype.hasOwnProperty.call(cdns, name);
  const names = Object.keys(cdns);
  const preferred = hls?.default_cdn && own(hls.default_cdn) ? [hls.default_cdn] : [];
  for (const name of [...preferred, ...names]) {
    const network = networkSchema.safeParse(cdns[name]);
    if (network.success) return network.data.url;
  }
  return null;
}

/**
 * Asks the video host for a player address's configuration: the HLS stream and the length. The
 * length is kept whichever network the stream comes from, or when none has one; without a length
 * the lookup fails (null).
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
    const liveStart = Date.parse(parsed.data.video.live_start_time ?? '');
    return {
      streamUrl: streamOf(parsed.data.request?.files?.hls),
      duration: parsed.data.video.duration,
      ...(Number.isFinite(liveStart) ? { liveStart } : {}),
    };
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
