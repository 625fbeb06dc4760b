// The one gate every platform's openUrl passes a portal link through.
import { settings } from '@/settings';

import { showAlert } from './Alerts';
import { safeExternalUrl } from './linkRules';

export const LINK_REFUSED_TITLE = 'Cannot Open Link';
export const LINK_REFUSED_MESSAGE = 'This link cannot be opened.';

/** Opens the link when the rule lets it out; otherwise opens nothing and shows an alert. */
export async function openChecked(raw: string, open: (url: string) => Promise<void> | void): Promise<void> {
  const url = safeExternalUrl(raw, settings.portalUrl);
  if (url === null) {
    showAlert(LINK_REFUSED_TITLE, LINK_REFUSED_MESSAGE);
    return;
  }
  await open(url);
}
