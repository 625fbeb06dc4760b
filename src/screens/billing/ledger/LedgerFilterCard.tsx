// The ledger's filters: the two date buttons, the status control, the count line, Search and Clear.
import { Pressable, Text, View } from 'react-native';

import { fontSizes, radius, spacing, cardFrame, WRAP_COLUMN } from '@/shell/theme';
import { themedStyles, useTheme, textRoom } from '@/shell/useTheme';
import { Icon } from '@/ui/Icon';
import { useTranslation } from '@/i18n';

import { statusLabel } from '../ledgerStatus';

/**
 * The card keeps no state. Values come in as text ready to show, and every press goes out through
 * a callback, so what it displays changes when the parent passes new props. An empty date means
 * that none is chosen. `statusFilter` is the status key, not its translated label.
 */
type Props = {
  fromDate: string;
  toDate: string;
  statusFilter: string;
  /** "3 record(s) found"; empty when nothing was loaded to count. */
  countText: string;
  /**
   * These three ask for a picker to be opened and carry no value. The choice comes back later as a
   * new `fromDate`, `toDate` or `statusFilter`.
   */
  onPickFrom: () => void;
  onPickTo: () => void;
  onPickStatus: () => void;
  /**
   * In `LedgerScreen` this is the press that sends chosen filters out; `onClear` empties them and
   * loads at once, with no Search needed.
   */
  onSearch: () => void;
  onClear: () => void;
};

/**
 * The empty text is the sign that no date is chosen, and it decides three things together: the
 * placeholder wording, its colour and the second line. A chosen date such as "2026-03-05" is held
 * to one line. The button has no accessibility label of its own, so this text is also what a
 * screen reader has to name it by.
 */
function DateButton({ text, placeholder, onPress }: { text: string; placeholder: string; onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.dateButton}>
      <Icon name="calendar-outline" size={18} color={colors.primary} />
      {/* A longer word for "From date" takes a second line rather than being cut. */}
      <Text style={text === '' ? styles.datePlaceholder : styles.dateText} numberOfLines={text === '' ? 2 : 1}>
        {text === '' ? placeholder : text}
      </Text>
    </Pressable>
  );
}

export function LedgerFilterCard({
  fromDate,
  toDate,
  statusFilter,
  countText,
  onPickFrom,
  onPickTo,
  onPickStatus,
  onSearch,
  onClear,
}: Props) {
  // The filter button shows just an icon, so it needs a spoken label, and the chosen status has to
  // be shown elsewhere: on the count line. `statusLabel` turns the key into words on each render
  // and falls back to the label of "all" for a key it does not know, so that place is not left
  // without a label.
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.filterCard}>
      <View style={styles.filterBar}>
        <DateButton text={fromDate} placeholder={t('ledger.fromDate')} onPress={onPickFrom} />
        <DateButton text={toDate} placeholder={t('ledger.toDate')} onPress={onPickTo} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('ledger.filter')}
          onPress={onPickStatus}
          style={styles.filterButton}
        >
          <Icon name="filter" size={20} color={colors.primary} />
        </Pressable>
      </View>
      <View style={styles.countLine}>
        <Text style={styles.countText}>{countText}</Text>
        <Text style={styles.countStatus}>{statusLabel(statusFilter)}</Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={onSearch}
          style={({ pressed }) => [styles.search, pressed ? styles.pressed : null]}
        >
          <Icon name="search" size={16} color={colors.white} />
          <Text style={styles.searchText}>{t('ledger.search')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onClear}
          style={({ pressed }) => [styles.clear, pressed ? styles.pressed : null]}
        >
          <Text style={styles.clearText}>{t('ledger.clear')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Where `cardFrame` is spread, the keys after it win, so a padding or height of the card's own
 * must stay below the spread. The date buttons, Search and Clear use `minHeight` and not `height`,
 * which lets a two-line placeholder or larger text make them taller. Search has `flex: 1` and
 * takes the width that Clear leaves, Clear being as wide as its word and padding. `pressed` comes
 * last in both style arrays, so its opacity holds while the finger is down.
 */
const useStyles = themedStyles((colors, { placeholders }) => ({
  filterCard: {
    ...cardFrame(colors),
    padding: spacing.md,
    marginTop: spacing.sm,
  },
  filterBar: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  // Room for a whole date; on a narrow phone the filter control goes to a line of its own.
  dateButton: {
    flexGrow: 1,
    flexBasis: textRoom(WRAP_COLUMN),
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    ...cardFrame(colors),
    paddingHorizontal: spacing.md,
    minHeight: 44,
  },
  datePlaceholder: { flex: 1, fontSize: fontSizes.body, color: placeholders.ledger },
  dateText: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  filterButton: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: spacing.md },
  countText: { fontSize: fontSizes.body, color: colors.textSecondary },
  countStatus: { fontSize: fontSizes.body, fontWeight: '700', color: colors.primary },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    minHeight: 44,
  },
  searchText: { color: colors.white, fontSize: fontSizes.bodyLarge, fontWeight: '700' },
  clear: {
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.md,
    minHeight: 44,
  },
  clearText: { color: colors.primary, fontSize: fontSizes.bodyLarge, fontWeight: '700' },
  pressed: { opacity: 0.8 },
}));
