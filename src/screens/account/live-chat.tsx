// Holds the place of the chat with the company's team until it opens.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';

export default function LiveChatScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.page}>
      <Ionicons name="chatbubble-ellipses-outline" size={64} color={colors.primary} />
      <Text style={styles.title} role="heading">
        Live Chat
      </Text>
      <Text style={styles.subtitle}>Coming soon</Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  title: {
    marginTop: spacing.sm,
    fontSize: fontSizes.displayLarge,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  subtitle: { fontSize: fontSizes.bodyLarge, color: colors.textSecondary, textAlign: 'center' },
}));
