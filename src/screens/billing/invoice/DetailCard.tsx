// A section of the invoice: an icon and title over a rule, then its lines.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { fontSizes, radius, spacing, cardFrame } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import type { IconName } from '@/ui/icons';
import { Icon } from '@/ui/Icon';

/**
 * The title comes in already translated, and the heading role lets a screen reader step from
 * section to section. The body sets a small gap between its children, so a caller passes bare
 * lines or boxes without spacing them itself.
 */
export function DetailCard({ title, icon, children }: { title: string; icon: IconName; children: ReactNode }) {
  // The rule under the title comes from the shared looks because InvoiceCharges draws the same one
  // above its totals; a change to `divider` moves both.
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.card}>
      <View style={styles.cardTitleRow}>
        <Icon name={icon} size={18} color={colors.primary} />
        <Text role="heading" style={styles.cardTitle}>
          {title}
        </Text>
      </View>
      <View style={detailStyles.divider} />
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

/** The looks the sections share. */
export const useDetailStyles = themedStyles((colors) => ({
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.sm },
  line: { fontSize: fontSizes.body, color: colors.text, lineHeight: 20 },
  boxed: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    padding: spacing.md,
    backgroundColor: colors.background,
    gap: 2,
    marginBottom: spacing.xs,
  },
}));

/**
 * The hook is declared below its caller, which works because the call happens at render, after the
 * module has been evaluated. In `card` the padding follows the spread, so it wins over any padding
 * the frame might bring.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    ...cardFrame(colors),
    padding: spacing.lg,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  cardTitle: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.text },
  cardBody: { gap: spacing.xs },
}));
