// A section of the quotation: an icon and title over its lines, framed in a colour when it marks
// an approval or a rejection.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { fontSizes, spacing, cardFrame } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import type { IconName } from '@/ui/icons';
import { Icon } from '@/ui/Icon';

type Props = { icon: IconName; title: string; iconColor?: string; frame?: string; children: ReactNode };

export function DetailCard({ icon, title, iconColor, frame, children }: Props) {
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={[detailStyles.card, frame ? [styles.framedCard, { borderColor: frame }] : null]}>
      <View style={styles.cardHeader}>
        <Icon name={icon} size={20} color={iconColor ?? colors.primary} />
        <Text role="heading" style={detailStyles.cardTitle}>
          {title}
        </Text>
      </View>
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

/** A grey label followed by its value, in one line of text. */
export function LabelledLine({ label, value }: { label: string; value: string }) {
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  return (
    <Text style={detailStyles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      {value}
    </Text>
  );
}

/** The looks the sections share. */
export const useDetailStyles = themedStyles((colors) => ({
  card: {
    ...cardFrame(colors),
    padding: spacing.lg,
  },
  cardTitle: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.text },
  line: { fontSize: fontSizes.body, color: colors.text, lineHeight: 20 },
}));

const useStyles = themedStyles((colors) => ({
  framedCard: { borderWidth: 2 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  cardBody: { gap: spacing.xs },
  lineLabel: { fontWeight: '600', color: colors.textSecondary },
}));
