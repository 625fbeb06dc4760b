// The one gate every platform's openUrl passes a portal link through.
import { en } from '@/i18n/catalogue/en';
import { t } from '@/i18n';
import { settings } from '@/settings';

import { showAlert } from './Alerts';
import { safeExternalUrl } from './linkRules';

export const LINK_REFUSED_TITLE = en.alerts.linkRefusedTitle;
export const LINK_REFUSED_MESSAGE = en.alerts.linkRefusedMessage;

/** Opens the link when the rule lets it out; otherwise opens nothing and shows an alert. */
export async function openChecked(raw: string, open: (url: string) => Promise<void> | void): Promise<void> {
  const url = safeExternalUrl(raw, settings.portalUrl);
  if (url === null) {
    showAlert(t('alerts.linkRefusedTitle'), t('alerts.linkRefusedMessage'));
    return;
  }
  await open(url);
}
