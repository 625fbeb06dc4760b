// One update of the inbox: the kind's icon, the app's sentence, the record's number and when it
// came. An unread update is marked with a dot and the word "New" (read out with the row), and its
// sentence is bold.
import { Icon } from '@/ui/Icon';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import type { Update, UpdateKind } from '@/portal/updatesApi';
import { fontSizes, radius, spacing, cardFrame } from '@/shell/theme';
import { subjectLabel, updateSentence } from '@/shell/updateWords';
import { themedStyles, useTheme } from '@/shell/useTheme';
import type { IconName } from '@/ui/icons';

/**
 * Turns one update into a pressable row: the icon comes from this table, the words from
 * `updateSentence` and `subjectLabel`, and a press hands the whole update back through `onOpen`.
 * The card marks nothing as read itself. The table must name an icon for each `UpdateKind`, or it
 * does not compile; an update whose kind is null gets the bell instead.
 */
const KIND_ICONS: Record<UpdateKind, IconName> = {
  date_changed: 'calendar-outline',
  status_changed: 'swap-horizontal-outline',
  document_ready: 'document-text-outline',
  invoice_issued: 'receipt-outline',
  photos_added: 'images-outline',
};

/**
 * `read` is passed beside the update, and it alone decides the bold text, border and "New" mark;
 * the card does not look inside the update for it.
 */
type Props = { update: Update; read: boolean; onOpen: (update: Update) => void };

/**
 * `memo` compares the three props by identity. The parent has to keep the same `onOpen` function
 * between renders to gain from it, and must pass a new object when an update's content changes,
 * since a change made in place would not be drawn.
 */
export const UpdateCard = memo(function UpdateCard({ update, read, onOpen }: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors } = useTheme();
  const sentence = updateSentence(update);
  const subject = subjectLabel(update);
  // The time and the subject can each be null. With both, the row reads like "OST-24001 · 03 Jan
  // 2027 09:30"; with one, that one stands alone; with neither, the second line is not drawn.
  const when = update.createdAtDisplay;
  // Through the catalogue even when both came, so in Arabic each keeps its own order.
  const facts = subject !== null && when !== null ? t('updates.facts', { subject, when }) : (subject ?? when);
  return (
    <Pressable
      testID="update-row"
      accessibilityRole="button"
      onPress={() => onOpen(update)}
      style={({ pressed }) => [styles.card, read ? null : styles.unread, pressed ? styles.pressed : null]}
    >
      <View style={[styles.icon, read ? null : styles.unreadIcon]}>
        <Icon
          name={update.kind === null ? 'notifications-outline' : KIND_ICONS[update.kind]}
          size={20}
          color={colors.primary}
        />
      </View>
      <View style={styles.body}>
        <Text style={[styles.sentence, read ? null : styles.unreadSentence]}>{sentence}</Text>
        {facts !== null ? <Text style={styles.facts}>{facts}</Text> : null}
      </View>
      {read ? null : (
        <View style={styles.newMark}>
          <View style={styles.dot} />
          <Text style={styles.newText}>{t('updates.new')}</Text>
        </View>
      )}
    </Pressable>
  );
});

const useStyles = themedStyles((colors) => ({
  card: {
    ...cardFrame(colors),
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
  },
  unread: { borderColor: colors.primary },
  pressed: { opacity: 0.8 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  unreadIcon: { backgroundColor: colors.primaryLight },
  body: { flex: 1, gap: 2 },
  sentence: { fontSize: fontSizes.body, color: colors.text },
  unreadSentence: { fontWeight: '700' },
  facts: { fontSize: fontSizes.small, color: colors.textSecondary },
  newMark: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
  newText: { fontSize: fontSizes.caption, fontWeight: '700', color: colors.primary },
}));
