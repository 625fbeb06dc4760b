// The body of a quotation under its summary: customer, facts, cargo notes, rates, the approval or
// rejection, the booking request and the terms.
import { Pressable, Text, View } from 'react-native';

import { scalarText, textOr, tileText } from '@/portal/answerValues';
import type { QuotationDetailRecord } from '@/portal/quotationsApi';
import { fontSizes, radius, spacing, cardFrame, WRAP_TILE } from '@/shell/theme';
import { themedStyles, useTheme, textRoom } from '@/shell/useTheme';
import { LabelValueTile } from '@/ui/LabelValue';
import { Icon } from '@/ui/Icon';

import { DetailCard, LabelledLine, useDetailStyles } from './DetailCard';
import { bareText, quotationParts, shownText } from '@/portal/quotationDetail';
import { RateBlock } from './RateBlock';
import { TermsCard } from './TermsCard';

type Props = {
  quotation: QuotationDetailRecord;
  termsExpanded: boolean;
  onToggleTerms: () => void;
  onRequestBooking: () => void;
};

export function QuotationContent({ quotation, termsExpanded, onToggleTerms, onRequestBooking }: Props) {
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  const { colors, tones } = useTheme();
  const { customer, rates, specialNote, approval, rejection, terms } = quotationParts(quotation);
  const tiles: [string, unknown][] = [
    ['Quotation #', quotation.quotation_number],
    ['Quotation Date', quotation.date],
    ['Validity Date', quotation.validity_date],
    ['POL', quotation.pol],
    ['POD', quotation.pod],
    ['Container Size', quotation.container_size],
    ['Cargo Type', quotation.cargo_type],
    ['Commodity', quotation.commodity],
    ['Amount', quotation.amount_display],
  ];
  return (
    <>
      <DetailCard icon="person-outline" title="Customer">
        <Text style={styles.customerName}>{textOr('-', customer.name)}</Text>
        <Text style={detailStyles.line}>{`EIN: ${textOr('-', customer.ein_number)}`}</Text>
        <Text style={detailStyles.line}>{textOr('-', customer.address)}</Text>
        <Text style={detailStyles.line}>{textOr('-', customer.phone)}</Text>
        <Text style={detailStyles.line}>{textOr('-', customer.email)}</Text>
      </DetailCard>

      <View style={styles.tiles}>
        {tiles.map(([label, value]) => (
          <LabelValueTile
            key={label}
            label={label}
            value={tileText(value, '-')}
            style={styles.tile}
            labelStyle={styles.tileLabel}
          />
        ))}
      </View>

      <DetailCard icon="cube-outline" title="Cargo Notes">
        <Text style={detailStyles.line}>{textOr('N/A', quotation.cargo_notes)}</Text>
      </DetailCard>

      <DetailCard icon="boat-outline" title="Shipping Line Rates">
        {rates.length > 0 ? (
          rates.map((rate, index) => (
            <RateBlock key={`${index}:${scalarText(rate.id) ?? ''}`} rate={rate} last={index === rates.length - 1} />
          ))
        ) : (
          <Text style={styles.noRates}>No rates available</Text>
        )}
      </DetailCard>

      {specialNote ? (
        <DetailCard icon="document-text-outline" title="Special Note">
          <Text style={detailStyles.line}>{specialNote}</Text>
        </DetailCard>
      ) : null}

      {approval ? (
        <DetailCard
          icon="checkmark-circle-outline"
          iconColor={colors.success}
          frame={tones.approvalFrame}
          title="Approval Info"
        >
          <LabelledLine label="Approved By: " value={bareText(approval.approved_by)} />
          <LabelledLine label="Approved At: " value={bareText(approval.approved_at)} />
        </DetailCard>
      ) : null}

      {rejection ? (
        <DetailCard
          icon="close-circle-outline"
          iconColor={colors.danger}
          frame={tones.rejectionFrame}
          title="Rejection Info"
        >
          <LabelledLine label="Rejected By: " value={bareText(rejection.rejected_by)} />
          <LabelledLine label="Rejected At: " value={bareText(rejection.rejected_at)} />
          <LabelledLine label="Reason: " value={bareText(rejection.reason)} />
        </DetailCard>
      ) : null}

      {shownText(quotation.booking_requested_at) ? (
        <DetailCard icon="cube-outline" title="Booking Request">
          <LabelledLine label="Count: " value={textOr('-', quotation.booking_request)} />
          <LabelledLine label="Requirements: " value={textOr('-', quotation.booking_request_detail)} />
          <LabelledLine label="Requested At: " value={textOr('-', quotation.booking_requested_at)} />
        </DetailCard>
      ) : null}

      {quotation.can_request_booking === true ? (
        <Pressable accessibilityRole="button" onPress={onRequestBooking} style={styles.requestButton}>
          <Icon name="add-circle-outline" size={20} color={colors.white} />
          <Text style={styles.requestButtonText}>Booking Request</Text>
        </Pressable>
      ) : null}

      <TermsCard terms={terms} expanded={termsExpanded} onToggle={onToggleTerms} />
    </>
  );
}

const useStyles = themedStyles((colors, { tones }) => ({
  customerName: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.text },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  // A half-width frame: the tile's own flex would put all nine on one line. On a narrow phone one
  // to a line, so that no value is broken inside a word.
  tile: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    width: '48.5%',
    minWidth: textRoom(WRAP_TILE),
    ...cardFrame(colors),
    padding: spacing.md,
  },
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
