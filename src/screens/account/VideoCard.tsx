// One tutorial in the list: its glyph, title and description, who it is for, its date and "Watch".
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import type { VideoRecord } from '@/portal/videosApi';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { SolidBadge } from '@/ui/StatusBadge';
import { LIMITED_LINES } from '@/ui/textLimits';
import { Icon } from '@/ui/Icon';

/**
 * onWatch receives the whole record, and the button shows even when videoUrl is null, so the
 * handler has to cope with a tutorial that has no link.
 */
type CardProps = { record: VideoRecord; onWatch: (record: VideoRecord) => void };

/**
 * memo skips the render while record and onWatch are the same references as before. A list that
 * passes a new arrow function each time loses that, so the handler should be kept stable. Theme
 * changes still get through, as hooks are not held back by memo.
 */
export const VideoCard = memo(function VideoCard({ record, onWatch }: CardProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors, tones } = useTheme();
  // Null becomes '' so that one truthiness test covers both. Without a title, the button is
  // announced by the plain "watch" text instead of the label that names the tutorial.
  const title = record.title ?? '';
  const description = record.description ?? '';
  // The date's Text stays even when empty: it fills the free width of the foot row and so keeps
  // the button at the far end.
  const createdAt = record.createdAt ?? '';
  // Who the tutorial is for, each with its own badge.
  const audiences = [
    record.forCustomer && {
      label: t('videos.audienceCustomer'),
      color: tones.customerBadge,
      text: styles.customerLabel,
    },
    record.forStaff && { label: t('videos.audienceStaff'), color: tones.staffBadge, text: styles.staffLabel },
  ].filter((audience) => audience !== false);
  // A flag that is off leaves false in the array, which the filter removes: customer on and staff
  // off gives one badge, both off gives none, and then the badge row goes too, with its top
  // margin. The label serves as the key, so the two audience texts must differ in every language.
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.playIcon}>
          <Icon name="play-circle-outline" size={28} color={colors.primary} />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>{title}</Text>
          {description ? (
            <Text style={styles.cardDescription} numberOfLines={3} testID={LIMITED_LINES}>
              {description}
            </Text>
          ) : null}
        </View>
      </View>
      {audiences.length > 0 ? (
        <View style={styles.badges}>
          {audiences.map((audience) => (
            <SolidBadge
              key={audience.label}
              label={audience.label}
              color={audience.color}
              style={styles.audience}
              labelStyle={audience.text}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.cardFoot}>
        <Text style={styles.createdAt}>{createdAt}</Text>
        <Pressable
          onPress={() => onWatch(record)}
          accessibilityRole="button"
          accessibilityLabel={title ? t('videos.watchLabel', { title }) : t('videos.watch')}
          style={({ pressed }) => [styles.watch, pressed ? styles.watchPressed : null]}
        >
          <Icon name="play" size={14} color={colors.white} />
          <Text style={styles.watchText}>{t('videos.watch')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The text column takes the width beside the glyph, so long titles wrap inside the card instead of
 * running past its edge. Descriptions are cut after three lines, which with a line height of 18
 * keeps them to 54 at the default text size. The two label styles reach the badge through
 * labelStyle, apart from the fill, which comes from the theme's tones; a change to one pair needs
 * a look at the other for contrast.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  cardTop: { flexDirection: 'row', gap: spacing.md },
  playIcon: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1 },
  // The portal's texts stand at the card's start in a right-to-left language too.
  cardTitle: { alignSelf: 'flex-start', fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.text },
  cardDescription: {
    alignSelf: 'flex-start',
    marginTop: 4,
    fontSize: fontSizes.small,
    lineHeight: 18,
    color: colors.textSecondary,
  },
  badges: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  // The audience badges: a pale fill with the label in its colour.
  audience: { paddingVertical: 3 },
  customerLabel: { color: colors.warning, fontWeight: '600' },
  staffLabel: { color: colors.primary, fontWeight: '600' },
  cardFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  createdAt: { flex: 1, fontSize: fontSizes.caption, color: colors.textSecondary },
  watch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.primary,
    borderRadius: radius.sm,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  watchPressed: { opacity: 0.85 },
  watchText: { color: colors.white, fontWeight: '700', fontSize: fontSizes.body },
}));
