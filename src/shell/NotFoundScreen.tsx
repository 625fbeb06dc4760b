/*
 * Shows a centred message with a link to "/", so that someone who lands on an unknown address can
 * get back into the app.
 */
import { Link } from 'expo-router';
import { Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { fontSizes } from './theme';
import { themedStyles } from './useTheme';

/** A link to a path the app does not know. */
export default function NotFoundScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  // The link is the only control drawn here, so without it the page itself would offer no way on.
  return (
    <View style={styles.page}>
      <Text role="heading" style={styles.title}>
        {t('notFound.title')}
      </Text>
      <Link href="/" style={styles.link}>
        {t('notFound.goToStart')}
      </Link>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: colors.background },
  title: { fontSize: fontSizes.title, fontWeight: '600', color: colors.text },
  link: { fontSize: fontSizes.bodyLarge, color: colors.primary, fontWeight: '600' },
}));
