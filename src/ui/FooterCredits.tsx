/*
 * Draws two centred lines of small text, each taken from the settings or, where the setting is
 * null or undefined, from the translations; an empty string counts as set and leaves its line
 * blank.
 */
import { Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { settings } from '@/settings';
import { fontSizes } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';

/** The rights notice and the developer credit, small and centred. */
export function FooterCredits() {
  const styles = useStyles();
  // Called even when the settings supply both texts, as hooks must run on every render.
  const { t } = useTranslation();
  return (
    <View style={styles.footer}>
      <Text style={styles.line}>{settings.footer.rightsNotice ?? t('footer.rightsNotice')}</Text>
      <Text style={styles.line}>{settings.footer.developerCredit ?? t('footer.developerCredit')}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  footer: { alignItems: 'center', gap: 2, paddingVertical: 12 },
  line: { fontSize: fontSizes.xs, color: colors.textSecondary, textAlign: 'center' },
}));
