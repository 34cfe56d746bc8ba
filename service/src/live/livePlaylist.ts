import fs from 'node:fs';
import path from 'node:path';

import { publicAddress, type AppContext } from '../context';
import { MEDIA_DIR } from '../paths';

// A live class is our stand-in for a live stream: the segments of a committed clip, looped from
// the class's start, listed as they come due and closed at the class's end.

// A scheduled class streams live at an address of its own.
export function liveClassAddress(ctx: AppContext, classId: number): string {
  return publicAddress(ctx, `/video/live/${classId}`);
}

export interface ClipSegment {
  file: string;
  seconds: number;
}

const clips = new Map<string, readonly ClipSegment[]>();

// The clip's own on-demand playlist says which segments it has and how long each is.
export function clipSegments(mediaName: string): readonly ClipSegment[] {
  const known = clips.get(mediaName);
  if (known) return known;
  const text = fs.readFileSync(path.join(MEDIA_DIR, 'videos', mediaName, 'index.m3u8'), 'utf8');
  const segments: ClipSegment[] = [];
  let seconds: number | undefined;
  for (const line of text.split('\n').map((entry) => entry.trim())) {
    const duration = /^#EXTINF:([\d.]+)/.exec(line)?.[1];
    if (duration !== undefined) seconds = Number(duration);
    else if (line !== '' && !line.startsWith('#') && seconds !== undefined) {
      segments.push({ file: line, seconds });
      seconds = undefined;
    }
  }
  if (segments.length === 0) throw new Error(`${mediaName} has no segments`);
  clips.set(mediaName, segments);
  return segments;
}

export interface LivePlaylistInput {
  startsAt: number;
  endsAt: number;
  now: number;
  segments: readonly ClipSegment[];
  // Where the clip's segment files are served, ending in "/".
  segmentBase: string;
}

/**
 * An EVENT playlist: it only grows, from the class's start, so a player's position in it is the
 * time into the class. The segment playing now and the two after it are listed (from before the
 * start on): players begin three segments from the end, which puts a joiner at the moment, and a
 * browser refuses a live playlist of fewer. From the end on, the list is closed with ENDLIST.
 */
export function livePlaylist(input: LivePlaylistInput): string {
  const { startsAt, endsAt, segments } = input;
  const target = Math.ceil(Math.max(...segments.map((segment) => segment.seconds)));
  const listedUntil = Math.max(input.now, startsAt);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:EVENT',
  ];
  let begins = startsAt;
  let after = 0;
  for (let index = 0; after < 3 && begins < endsAt; index += 1) {
    const position = index % segments.length;
    const segment = segments[position]!;
    // The clip starts over with its own timestamps.
    if (index > 0 && position === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXT-X-PROGRAM-DATE-TIME:${new Date(begins).toISOString()}`);
    lines.push(`#EXTINF:${segment.seconds.toFixed(3)},`);
    lines.push(`${input.segmentBase}${segment.file}`);
    begins += Math.round(segment.seconds * 1000);
    if (begins > listedUntil) after += 1;
  }
  if (input.now >= endsAt) lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}

/**
 * An on-demand playlist as long as `seconds`: the clip's segments over and over, the last loop cut
 * at a whole segment. Nothing is stored for it; every segment is the clip's own file.
 */
export function repeatedPlaylist(input: {
  seconds: number;
  segments: readonly ClipSegment[];
  segmentBase: string;
}): string {
  const { segments } = input;
  const target = Math.ceil(Math.max(...segments.map((segment) => segment.seconds)));
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
  ];
  let listed = 0;
  for (let index = 0; listed < input.seconds - 0.5; index += 1) {
    const position = index % segments.length;
    const segment = segments[position]!;
    if (index > 0 && position === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segment.seconds.toFixed(3)},`);
    lines.push(`${input.segmentBase}${segment.file}`);
    listed += segment.seconds;
  }
  lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}

/** How long the clip plays once through. */
export const clipSeconds = (segments: readonly ClipSegment[]) =>
  segments.reduce((sum, segment) => sum + segment.seconds, 0);
