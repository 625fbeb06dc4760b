// Hands a portal link to the system, which opens it in the matching application.
import { Linking } from 'react-native';

import { openChecked } from './openChecked';

export function openUrl(raw: string): Promise<void> {
  return openChecked(raw, (url) => Linking.openURL(url));
}
