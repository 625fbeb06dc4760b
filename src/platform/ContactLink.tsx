// A support contact the customer can tap: the phone number opens the dialler, the e-mail address
// the mail app. Only the app's own dialler and mail links are handed to the system.
import { Linking, Text, type StyleProp, type TextStyle } from 'react-native';

import { t } from '@/i18n';

import { showAlert } from './Alerts';
import { isContactUrl } from './linkRules';

export type ContactLinkProps = {
  url: string;
  text: string;
  /** What a screen reader says, for example "Call +1 (555) 014-2290". */
  label: string;
  style?: StyleProp<TextStyle>;
};

export async function openContact(url: string): Promise<void> {
  if (!isContactUrl(url)) {
    showAlert(t('alerts.linkRefusedTitle'), t('alerts.linkRefusedMessage'));
    return;
  }
  try {
    await Linking.openURL(url);
  } catch {
    // No dialler or mail app on this device (a tablet, a simulator).
    showAlert(t('alerts.linkRefusedTitle'), t('alerts.linkRefusedMessage'));
  }
}

export function ContactLink({ url, text, label, style }: ContactLinkProps) {
  return (
    <Text role="link" accessibilityLabel={label} onPress={() => void openContact(url)} style={style}>
      {text}
    </Text>
  );
}
