// Files the operator serves for the community and its services: the photos of posts, feedback
// and bag storage (sim/photos.ts), the sample video, and whatever users uploaded (kept in memory
// until the next reset).

import { readFileSync } from 'node:fs';
import { HttpResponse, http } from 'msw';
import { photoResponse } from './photos';
import { sim } from './state';

interface Picture {
  /** What the picture shows, for whoever reads the seed. */
  title: string;
  hue: number;
  width: number;
  height: number;
}

const pictures = new Map<string, Picture>();

/** Registers a generated picture and answers the relative path the records carry. */
export function picture(
  path: string,
  title: string,
  options: Partial<Omit<Picture, 'title'>> = {},
): string {
  pictures.set(path, {
    title,
    hue: options.hue ?? 280,
    width: options.width ?? 750,
    height: options.height ?? 1000,
  });
  return path;
}

/** Whether the server has a generated picture under the path. */
export function hasPicture(path: string): boolean {
  return pictures.has(path);
}

let video: Uint8Array | undefined;

/** A 2.5 s VP8 clip recorded from a canvas, 320×180. */
function sampleVideo(): Uint8Array {
  video ??= new Uint8Array(readFileSync(new URL('./media/cos-clip.webm', import.meta.url)));
  return video;
}

let posterBackground: string | undefined;

/** The agent poster's background picture (the build setting VITE_AGENT_POSTER_URL points here). */
export const AGENT_POSTER_PATH = 'uploads/poster/agent_bg.svg';

function agentPoster(): string {
  posterBackground ??= readFileSync(new URL('./media/agent-poster.svg', import.meta.url), 'utf8');
  return posterBackground;
}

const MEDIA = /^uploads\/(post|feedback|bag|apply|video|files|poster)\//;

export const mediaHandler = http.get('*', ({ request }) => {
  let path: string;
  try {
    path = decodeURIComponent(new URL(request.url).pathname).replace(/^\/+/, '');
  } catch {
    return undefined;
  }
  if (!MEDIA.test(path)) return undefined;
  const uploaded = sim.state.community.uploads.get(path);
  if (uploaded) {
    return new HttpResponse(uploaded.bytes.slice().buffer as ArrayBuffer, {
      headers: { 'Content-Type': uploaded.type || 'application/octet-stream' },
    });
  }
  if (path.startsWith('uploads/video/') && path.endsWith('.webm')) {
    return new HttpResponse(sampleVideo().slice().buffer as ArrayBuffer, {
      headers: { 'Content-Type': 'video/webm', 'Cache-Control': 'no-cache' },
    });
  }
  if (path === AGENT_POSTER_PATH) {
    // the poster is drawn into a picture in the app, so it is readable from any origin
    return new HttpResponse(agentPoster(), {
      headers: {
        'Content-Type': 'image/svg+xml; charset=utf-8',
        'Cache-Control': 'max-age=3600',
        'Access-Control-Allow-Origin': '*',
      },
    });
  }
  const found = pictures.get(path);
  if (!found) return new HttpResponse('file not found', { status: 404 });
  return photoResponse(found);
});
