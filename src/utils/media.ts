const VIDEO_ENDINGS = ['.mp4', '.mov', '.m4v', '.webm'];

/** Whether a media address is a video: the part before the first "?" ends in a video extension. */
export function isVideoUrl(url: string): boolean {
  const bare = url.split('?', 1)[0]!.toLowerCase();
  return VIDEO_ENDINGS.some((ending) => bare.endsWith(ending));
}
