// In a browser a support contact is a real link: the browser hands "tel:" and "mailto:" to the
// dialler or mail program it knows, and the link can be copied or opened elsewhere.
import { Text } from 'react-native';

import type { ContactLinkProps } from './ContactLink';
import { isContactUrl } from './linkRules';

export function ContactLink({ url, text, label, style }: ContactLinkProps) {
  // react-native-web draws a text with `href` as an anchor.
  const link = isContactUrl(url) ? ({ href: url } as object) : null;
  return (
    <Text role="link" accessibilityLabel={label} style={style} {...link}>
      {text}
    </Text>
  );
}
