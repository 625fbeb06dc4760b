// What the app reads from the portal, stated here for the demo portal's own tests: the demo portal
// keeps no link to the app's code, so these restate the app's rules as fixtures.

/** The link forms the tutorial player tells apart; every demo link falls in exactly one. */
export const PLAYER_LINK_FORMS: readonly { form: string; matches: (link: string | null) => boolean }[] = [
  { form: 'no link', matches: (link) => link === null || link === '' },
  { form: 'YouTube with a video id', matches: (link) => isYoutube(link) && YOUTUBE_ID.test(link ?? '') },
  { form: 'YouTube without a video id', matches: (link) => isYoutube(link) && !YOUTUBE_ID.test(link ?? '') },
  { form: 'video file', matches: (link) => !isYoutube(link) && VIDEO_FILE.test(link ?? '') },
  { form: 'unsupported', matches: (link) => !!link && !isYoutube(link) && !VIDEO_FILE.test(link) },
];

const YOUTUBE_HOSTS = /youtube\.com|youtu\.be/i;
const YOUTUBE_ID = /(?:youtube\.com\/watch\?v=|youtube\.com\/embed\/|youtu\.be\/)[^&?/]+/i;
const VIDEO_FILE = /\.(?:mp4|mov|m4v|webm|ogg)(?:\?[\s\S]*)?$/i;

function isYoutube(link: string | null): boolean {
  return !!link && YOUTUBE_HOSTS.test(link);
}

/**
 * A refusal the app can show: `success` or `status` false, or listed `errors`, with a message
 * (the app shows the message). An acceptance says neither.
 */
export function refusalShown(body: Record<string, unknown>): string | null {
  const errors = body.errors;
  const listsErrors = typeof errors === 'object' && errors !== null && Object.keys(errors).length > 0;
  const refused = body.success === false || body.status === false || listsErrors;
  if (!refused) return null;
  return typeof body.message === 'string' && body.message.trim() !== '' ? body.message : '(no message)';
}
