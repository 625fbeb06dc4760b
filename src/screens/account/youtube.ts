// Which player a tutorial link gets: YouTube's embedded player, the video element, or none.

const YOUTUBE_HOSTS = /youtube\.com|youtu\.be/i;

// The first watch, embed or short link with at least one id character after it; the id runs up
// to the first "&", "?" or "/". Everything else, "#" included, is part of the id.
const YOUTUBE_ID = /(?:youtube\.com\/watch\?v=|youtube\.com\/embed\/|youtu\.be\/)([^&?/]+)/i;

// A video file: the extension at the very end, or before a query. A "#" fragment does not count.
const VIDEO_FILE = /\.(?:mp4|mov|m4v|webm|ogg)(?:\?[\s\S]*)?$/i;

const EMBED_QUERY = 'playsinline=1&autoplay=1&rel=0';

/** YouTube's embed address for a link, or null when no video id can be found in it. */
export function getYoutubeEmbedUrl(link: string): string | null {
  const match = YOUTUBE_ID.exec(link);
  return match ? `https://www.youtube.com/embed/${match[1]}?${EMBED_QUERY}` : null;
}

export function isYoutubeLink(link: string): boolean {
  return YOUTUBE_HOSTS.test(link);
}

export function isVideoFileLink(link: string): boolean {
  return VIDEO_FILE.test(link);
}
