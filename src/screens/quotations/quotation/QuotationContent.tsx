// The body of a quotation under its summary: customer, facts, cargo notes, rates, the approval or
// rejection, the booking request and the terms.
import { Pressable, Text } from 'react-native';

import { useTranslation } from '@/i18n';
import type { QuotationDetailRecord } from '@/portal/quotationsApi';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { FactTileGrid } from '@/ui/FactTileGrid';
import { Icon } from '@/ui/Icon';

import { DetailCard, LabelledLine, useDetailStyles } from './DetailCard';
import { RateBlock } from './RateBlock';
import { TermsCard } from './TermsCard';

/**
 * No state lives in this component: the caller keeps the fold of the terms and handles both
 * presses.
 */
type Props = {
  /**
   * Must be a loaded record; there is no branch here for a missing one.
   */
  quotation: QuotationDetailRecord;
  termsExpanded: boolean;
  onToggleTerms: () => void;
  /**
   * Passed to the request button, which is drawn only while canRequestBooking is true. The booking
   * itself is left to the caller.
   */
  onRequestBooking: () => void;
};

/**
 * Customer, facts, cargo notes, rates and terms are drawn for every record, with a fallback where
 * a customer line, the notes or the rates are missing. The special note, approval, rejection,
 * booking request and button appear only when the record calls for them. Each has its own test, so
 * a record with both an approval and a rejection would show both.
 */
export function QuotationContent({ quotation, termsExpanded, onToggleTerms, onRequestBooking }: Props) {
  // The line looks come from DetailCard, so plain lines here match the labelled ones it draws.
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  // An approval or rejection takes its icon colour from colors and its frame from tones, so a
  // change of shade has to be made in both.
  const { colors, tones } = useTheme();
  const { t } = useTranslation();
  // The note, approval and rejection are tested for truth, so an empty note is left out just like
  // a null one. The booking request goes by bookingRequestedAt not being null, so an empty string
  // there would still open its section. The fallbacks use ??: a null phone shows "-", but an empty
  // one leaves a blank line.
  const { customer, rates, specialNote, approval, rejection, terms } = quotation;
  // Label and value pairs in the order they are handed to the grid. Nulls are passed on as they
  // are, unlike in the text lines below, where the fallback is chosen on the spot.
  const tiles: [string, string | null][] = [
    [t('quotation.fields.number'), quotation.quotationNumber],
    [t('quotation.fields.date'), quotation.date],
    [t('quotation.fields.validityDate'), quotation.validityDate],
    [t('quotation.fields.pol'), quotation.pol],
    [t('quotation.fields.pod'), quotation.pod],
    [t('quotation.fields.containerSize'), quotation.containerSize],
    [t('quotation.fields.cargoType'), quotation.cargoType],
    [t('quotation.fields.commodity'), quotation.commodity],
    [t('quotation.fields.amount'), quotation.amountDisplay],
  ];
  // The fragment adds no box of its own, so the spacing between sections is up to the caller's
  // container. Each rate's key joins its place and its id, such as "0:17", or "1:" without an id,
  // so repeated or missing ids still give distinct keys. With three rates, index 2 is the one
  // marked as last.
  return (
    <>
      <DetailCard icon="person-outline" title={t('quotation.customer')}>
        <Text style={styles.customerName}>{customer.name ?? '-'}</Text>
        <Text style={detailStyles.line}>{t('quotation.ein', { ein: customer.einNumber ?? '-' })}</Text>
        <Text style={detailStyles.line}>{customer.address ?? '-'}</Text>
        <Text style={detailStyles.line}>{customer.phone ?? '-'}</Text>
        <Text style={detailStyles.line}>{customer.email ?? '-'}</Text>
      </DetailCard>

      <FactTileGrid facts={tiles} rowGap="md" labelStyle={styles.tileLabel} />

      <DetailCard icon="cube-outline" title={t('quotation.cargoNotes')}>
        <Text style={detailStyles.line}>{quotation.cargoNotes ?? t('quotation.notAvailable')}</Text>
      </DetailCard>

      <DetailCard icon="boat-outline" title={t('quotation.rates')}>
        {rates.length > 0 ? (
          rates.map((rate, index) => (
            <RateBlock key={`${index}:${rate.id ?? ''}`} rate={rate} last={index === rates.length - 1} />
          ))
        ) : (
          <Text style={styles.noRates}>{t('quotation.noRates')}</Text>
        )}
      </DetailCard>

      {specialNote ? (
        <DetailCard icon="document-text-outline" title={t('quotation.specialNote')}>
          <Text style={detailStyles.line}>{specialNote}</Text>
        </DetailCard>
      ) : null}

      {approval ? (
        <DetailCard
          icon="checkmark-circle-outline"
          iconColor={colors.success}
          frame={tones.approvalFrame}
          title={t('quotation.approvalInfo')}
        >
          <LabelledLine label={t('quotation.approvedBy')} value={approval.approvedBy ?? ''} />
          <LabelledLine label={t('quotation.approvedAt')} value={approval.approvedAt ?? ''} />
        </DetailCard>
      ) : null}

      {rejection ? (
        <DetailCard
          icon="close-circle-outline"
          iconColor={colors.danger}
          frame={tones.rejectionFrame}
          title={t('quotation.rejectionInfo')}
        >
          <LabelledLine label={t('quotation.rejectedBy')} value={rejection.rejectedBy ?? ''} />
          <LabelledLine label={t('quotation.rejectedAt')} value={rejection.rejectedAt ?? ''} />
          <LabelledLine label={t('quotation.reason')} value={rejection.reason ?? ''} />
        </DetailCard>
      ) : null}

      {quotation.bookingRequestedAt !== null ? (
        <DetailCard icon="cube-outline" title={t('quotation.bookingRequest')}>
          <LabelledLine label={t('quotation.requestCount')} value={quotation.bookingRequest ?? '-'} />
          <LabelledLine label={t('quotation.requirements')} value={quotation.bookingRequestDetail ?? '-'} />
          <LabelledLine label={t('quotation.requestedAt')} value={quotation.bookingRequestedAt ?? '-'} />
        </DetailCard>
      ) : null}

      {quotation.canRequestBooking ? (
        <Pressable accessibilityRole="button" onPress={onRequestBooking} style={styles.requestButton}>
          <Icon name="add-circle-outline" size={20} color={colors.white} />
          <Text style={styles.requestButtonText}>{t('quotation.bookingRequest')}</Text>
        </Pressable>
      ) : null}

      <TermsCard terms={terms} expanded={termsExpanded} onToggle={onToggleTerms} />
    </>
  );
}

/**
 * Holds only what the shared detail styles do not cover. The icon in the request button gets its
 * white in the markup, so a new colour for requestButtonText has to be set there too.
 */
const useStyles = themedStyles((colors, { tones }) => ({
  customerName: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.text },
  tileLabel: { fontSize: fontSizes.xs },
  noRates: { fontSize: fontSizes.body, color: tones.quietText },
  requestButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: spacing.md + 2,
  },
  requestButtonText: { color: colors.white, fontSize: fontSizes.subtitle, fontWeight: '700' },
}));
