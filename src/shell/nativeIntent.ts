// Links the phone hands to the app. An app-scheme link is turned into its path with the query
// exactly as sent: the router would otherwise decode the query once before parsing it, and a "+"
// in a reset token or an address would arrive as a space. https links already keep their query.
const APP_SCHEME_PREFIX = /^ostrevan:\/\/\/?/i;

export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  const prefix = APP_SCHEME_PREFIX.exec(path);
  return prefix ? `/${path.slice(prefix[0].length)}` : path;
}
