import { Text, View } from 'react-native';

import { settings } from '@/settings';
import { fontSizes } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';

/** The rights notice and the developer credit, small and centred. */
export function FooterCredits() {
  const styles = useStyles();
  return (
    <View style={styles.footer}>
      <Text style={styles.line}>{settings.footer.rightsNotice}</Text>
      <Text style={styles.line}>{settings.footer.developerCredit}</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  footer: { alignItems: 'center', gap: 2, paddingVertical: 12 },
  line: { fontSize: fontSizes.xs, color: colors.textSecondary, textAlign: 'center' },
}));
