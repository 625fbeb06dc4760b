// One quotation of the list: number, shipping lines and status, four facts, the amount and the
// booking request tag.
import { router } from 'expo-router';
import type { TFunction } from 'i18next';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import type { QuotationListRecord } from '@/portal/quotationsApi';
import { fontSizes, radius, spacing, cardFrame, WRAP_COLUMN } from '@/shell/theme';
import { themedStyles, useTheme, textRoom } from '@/shell/useTheme';
import { LabelValueTile } from '@/ui/LabelValue';
import { cardLabel } from '@/ui/cardLabel';
import { LIMITED_LINES } from '@/ui/textLimits';
import { Icon } from '@/ui/Icon';

import { quotationPrefetch } from '@/shell/detailPrefetch';
import { QuotationStatusBadge } from './QuotationStatusBadge';
import { statusLabel } from './quotationStatus';

/** What a screen reader says of the card, read as one element: number, status, route and amount. */
function quotationCardLabel(t: TFunction, record: QuotationListRecord, tag: string | null): string {
  // A null field gets the filler the card also shows, "-" or "$0.00", so the spoken sentence has
  // no gap. The number differs: the card leaves it blank, while the label says "-". Only a missing
  // value is replaced; an empty text passes through.
  const values = {
    number: record.quotationNumber ?? '-',
    status: statusLabel(record.status),
    lines: record.shippingLineText ?? '-',
    pol: record.pol ?? '-',
    pod: record.pod ?? '-',
    amount: record.amountDisplay ?? '$0.00',
  };
  // Two whole sentences are used, so each language can place the requests where its grammar wants
  // them. The `requests` value is the tag's finished, translated text and not the bare count.
  return tag ? t('cards.quotationWithRequests', { ...values, requests: tag }) : t('cards.quotation', values);
}

/**
 * memo compares the record by reference, so a list render skips cards whose record object is the
 * same. A record changed in place would therefore not show; pass a new object instead. Changes
 * that reach the card through its own hooks, such as the theme, still render it again.
 */
export const QuotationCard = memo(function QuotationCard({ record }: { record: QuotationListRecord }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  const { id } = record;
  // Only null means no tag. A count of 0 is not null, so it still gives a text, and the label and
  // the tag at the bottom both use that one text.
  const tag =
    record.bookingRequests === null ? null : t('quotations.bookingRequests', { requests: record.bookingRequests });
  const open = () => {
    // Without an id there is no route to open, so the press does nothing. The test is for null
    // alone, not for any falsy id.
    if (id === null) return;
    // Started before the push and not awaited, so loading can begin while the screen changes and
    // navigation does not wait for it.
    quotationPrefetch.start(id);
    // The id fills the [id] part of the route.
    router.push({ pathname: '/quotation/[id]', params: { id } });
  };
  // The order here is the order on the card. Each label is also the React key of its tile, so the
  // four translations must differ from one another in every language. A null value stays null here
  // and becomes "-" when the tile is drawn.
  const facts: [string, string | null][] = [
    [t('quotations.card.date'), record.date],
    [t('quotations.card.validity'), record.validityDate],
    [t('quotations.card.pol'), record.pol],
    [t('quotations.card.pod'), record.pod],
  ];
  // The Pressable is one element to a screen reader, and its label replaces the texts inside it.
  // The date and the validity are shown but not spoken; a new fact that must be heard has to be
  // added to quotationCardLabel as well.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(quotationCardLabel(t, record, tag))}
      onPress={open}
      style={({ pressed }) => [styles.card, pressed ? styles.cardPressed : null]}
    >
      <View style={styles.cardTop}>
        <View style={styles.cardTitleBox}>
          <Text style={styles.cardNumber}>{record.quotationNumber ?? ''}</Text>
          <Text style={styles.cardLines} numberOfLines={1} ellipsizeMode="tail" testID={LIMITED_LINES}>
            {record.shippingLineText ?? '-'}
          </Text>
        </View>
        <QuotationStatusBadge status={record.status} />
      </View>
      <View style={styles.facts}>
        {facts.map(([label, value]) => (
          <LabelValueTile
            key={label}
            label={label}
            value={value ?? '-'}
            strong={false}
            style={styles.fact}
            labelStyle={styles.factLabel}
            valueStyle={styles.factValue}
          />
        ))}
      </View>
      <View style={styles.cardBottom}>
        <View>
          <Text style={styles.amountLabel}>{t('quotations.card.amount')}</Text>
          <Text style={styles.amount}>{record.amountDisplay ?? '$0.00'}</Text>
        </View>
        {tag ? (
          <View style={styles.tag}>
            <Icon name="cube-outline" size={14} color={colors.primary} />
            <Text style={styles.tagText}>{tag}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The top row wraps, so the status badge drops below the title box when the two do not fit side by
 * side. A fact starts at textRoom(70) wide and grows to share what is left of its line; its
 * flexGrow stands beside `flex: 0` and takes precedence over it. The bottom row wraps in the same
 * way when the amount and the tag are too wide together.
 */
const useStyles = themedStyles((colors, { tones }) => ({
  card: {
    ...cardFrame(colors),
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  cardPressed: { opacity: 0.85 },
  cardTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: spacing.sm },
  cardTitleBox: { flexGrow: 1, flexShrink: 1, flexBasis: textRoom(WRAP_COLUMN), minWidth: 0 },
  cardNumber: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.text },
  cardLines: { fontSize: fontSizes.small, color: colors.textSecondary, marginTop: 2 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.md, gap: spacing.sm },
  // Four to a line while a whole date fits; two by two on a narrow phone.
  fact: { flex: 0, flexGrow: 1, flexBasis: textRoom(70) },
  factLabel: { fontSize: fontSizes.xs },
  factValue: { fontSize: fontSizes.small, fontWeight: '500' },
  amountLabel: { fontSize: fontSizes.xs, color: colors.textSecondary },
  cardBottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    gap: spacing.sm,
  },
  amount: { fontSize: fontSizes.title, fontWeight: '700', color: colors.primary, marginTop: 2 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: tones.requestTag,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  tagText: { color: colors.primary, fontSize: fontSizes.caption, fontWeight: '600' },
}));
