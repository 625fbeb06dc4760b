// The card at the top of the profile: the avatar, the name, the e-mail and the company badge.
import { Text, View } from 'react-native';

import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { Icon } from '@/ui/Icon';

import { PersonAvatar } from './PersonAvatar';

/**
 * An empty company removes the badge altogether, margin included. Name and email keep their Text
 * even when empty, and the email's minimum height of 18 holds its line open, so the card does not
 * jump when the address arrives later.
 */
export function ProfileCard({ name, email, company }: { name: string; email: string; company: string }) {
  const styles = useStyles();
  // Icon takes its colour as a prop, not from a style, so the palette is needed here beside the
  // styles.
  const { colors } = useTheme();
  return (
    <View style={styles.card} testID="profile-card">
      <PersonAvatar style={styles.avatar} />
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.email}>{email}</Text>
      {company ? (
        <View style={styles.companyBadge}>
          <Icon name="business-outline" size={14} color={colors.primary} />
          <Text style={styles.companyText}>{company}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge may grow to the card's inner width and no further; flexShrink lets a long company name
 * wrap inside it, since a React Native text in a row does not shrink by default.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
  },
  avatar: { marginBottom: spacing.md },
  name: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.text, textAlign: 'center' },
  email: { marginTop: 4, fontSize: fontSizes.body, color: colors.textSecondary, textAlign: 'center', minHeight: 18 },
  companyBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: spacing.md,
    backgroundColor: colors.primaryLight,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: 5,
    maxWidth: '100%',
  },
  companyText: { flexShrink: 1, fontSize: fontSizes.small, fontWeight: '600', color: colors.primary },
}));
