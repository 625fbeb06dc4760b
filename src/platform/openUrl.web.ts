// On web a document opens in a new browser tab; the app tab stays where it was.
export async function openUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
