import { Link } from 'expo-router';
import { Text, View } from 'react-native';

import { fontSizes } from './theme';
import { themedStyles } from './useTheme';

/** A link to a path the app does not know. */
export default function NotFoundScreen() {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Text role="heading" style={styles.title}>
        This page does not exist
      </Text>
      <Link href="/" style={styles.link}>
        Go to the start
      </Link>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: colors.background },
  title: { fontSize: fontSizes.title, fontWeight: '600', color: colors.text },
  link: { fontSize: fontSizes.bodyLarge, color: colors.primary, fontWeight: '600' },
}));
