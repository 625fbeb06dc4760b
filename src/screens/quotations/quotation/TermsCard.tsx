// The terms and conditions, folded until opened: numbered terms, the customs notices, the disclosure.
import { Pressable, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import type { QuotationTerms } from '@/portal/quotationsApi';
import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { Icon } from '@/ui/Icon';

import { useDetailStyles } from './DetailCard';

/**
 * The fold is decided by the caller: a press only calls onToggle, and nothing changes until a new
 * expanded value comes in. While folded, the body is not rendered at all.
 */
export function TermsCard({
  terms,
  expanded,
  onToggle,
}: {
  terms: QuotationTerms;
  /**
   * Drives the body, the chevron and the state told to screen readers, so the three cannot
   * disagree.
   */
  expanded: boolean;
  onToggle: () => void;
}) {
  // Only the looks are borrowed from DetailCard, because the header here has to be pressable as a
  // whole.
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // A null term keeps its number: the second of three shows as "2." with a dash, and the third
  // stays "3.". Notices and the disclosure are skipped when null or empty. The disclosure's title
  // appears only together with its text, and a translated one steps in when the record has none.
  const { items, customsNotice, customsNotice2, disclosure } = terms;
  return (
    <View style={detailStyles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={onToggle}
        style={styles.termsHeader}
      >
        <Icon name="document-text-outline" size={20} color={colors.primary} />
        <Text style={[detailStyles.cardTitle, styles.termsTitle]}>{t('quotation.terms.title')}</Text>
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={colors.textSecondary} />
      </Pressable>
      {expanded ? (
        <View style={styles.termsBody}>
          {items.map((term, index) => (
            <View key={index} style={styles.termRow}>
              <Text style={styles.termNumber}>{`${index + 1}.`}</Text>
              <Text style={styles.termText}>{term ?? '-'}</Text>
            </View>
          ))}
          {customsNotice ? <Text style={styles.paragraph}>{customsNotice}</Text> : null}
          {customsNotice2 ? <Text style={styles.paragraph}>{customsNotice2}</Text> : null}
          {disclosure ? (
            <Text style={styles.paragraph}>
              <Text style={styles.disclosureTitle}>{terms.disclosureTitle ?? t('quotation.terms.disclosure')}</Text>{' '}
              {disclosure}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * minWidth gives the numbers a common column, so the terms start at the same edge as long as a
 * number fits into 20. The flex of termsTitle pushes the chevron to the far end.
 */
const useStyles = themedStyles((colors) => ({
  termsHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  termsTitle: { flex: 1 },
  termsBody: {
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    gap: spacing.sm,
  },
  termRow: { flexDirection: 'row', gap: spacing.sm },
  termNumber: { fontWeight: '700', color: colors.text, fontSize: fontSizes.small, minWidth: 20 },
  termText: { flex: 1, fontSize: fontSizes.small, color: colors.text, lineHeight: 19 },
  paragraph: { fontSize: fontSizes.small, color: colors.textSecondary, lineHeight: 19 },
  disclosureTitle: { fontWeight: '700', color: colors.text },
}));
