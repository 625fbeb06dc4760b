// QuotationDetailScreen, the route "/quotation/[id]": one quotation in full, its booking request
// and its printable document.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/Alerts';
import { debugLog, formatDetail } from '@/platform/debugLog';
import { asRecord } from '@/portal/answerValues';
import { quotationsApi, type QuotationDetailRecord } from '@/portal/quotationsApi';
import { isNotFound } from '@/portal/request';
import { currentSignIn, isCurrentSignIn } from '@/portal/storedSignIn';
import { useDetailBack, useRouteId } from '@/shell/navigation';
import { useReloadOnReconnect } from '@/shell/networkState';
import { spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { useLatestRequest } from '@/shell/useLatestRequest';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { LoadingView, NotFoundView } from '@/ui/StateViews';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { Icon } from '@/ui/Icon';

import { BookingRequestSheet } from '../BookingRequestSheet';
import { handlePrintQuotation } from '../printQuotation';
import { QuotationContent } from './QuotationContent';
import { QuotationSummary } from './QuotationSummary';
import { sendBookingRequest } from './sendBookingRequest';

export default function QuotationDetailScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const id = useRouteId();
  const goBack = useDetailBack('quotation', '/quotation');

  const [quotation, setQuotation] = useState<QuotationDetailRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [termsExpanded, setTermsExpanded] = useState(false);

  const [requestSheetVisible, setRequestSheetVisible] = useState(false);
  const [bookingCountText, setBookingCountText] = useState('');
  const [requirementsText, setRequirementsText] = useState('');

  const latest = useLatestRequest();
  // Which quotation the held record belongs to, so a failed load for another id never shows it.
  const heldId = useRef<string | null>(null);
  const submitting = useSingleFlight();
  const printing = useSingleFlight();

  const loadQuotation = useCallback(async () => {
    const ticket = latest.begin();
    if (id === '') {
      // A detail route without an id has no record to ask for.
      heldId.current = null;
      setQuotation(null);
      setIsLoading(false);
      return;
    }
    try {
      const answer = await quotationsApi.getDetail(id);
      if (!latest.isCurrent(ticket)) return;
      // Whatever the body holds is the record; only something that is no object at all is none,
      // and a 404 is none whatever its body.
      const record: QuotationDetailRecord | null = isNotFound(answer) ? null : asRecord(answer.body);
      heldId.current = record ? id : null;
      setQuotation(record);
    } catch (error) {
      if (!latest.isCurrent(ticket)) return;
      debugLog(formatDetail(error));
      if (heldId.current !== id) {
        heldId.current = null;
        setQuotation(null);
      }
    }
    setIsLoading(false);
  }, [id, latest]);

  // Runs for each new id; the load sets state only once its request has answered.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadQuotation();
  }, [loadQuotation]);
  useReloadOnReconnect(loadQuotation);

  const submitBookingRequest = async () => {
    if (submitting.isRunning()) return;
    if (bookingCountText.trim() === '') {
      showAlert('Required', 'Please enter number of bookings.');
      return;
    }
    await submitting.run(async () => {
      const signIn = currentSignIn();
      // The sheet and what was typed stay unless the request was taken.
      if (!(await sendBookingRequest(id, bookingCountText, requirementsText))) return;
      setRequestSheetVisible(false);
      setBookingCountText('');
      setRequirementsText('');
      await loadQuotation();
      if (isCurrentSignIn(signIn)) showAlert('Success', 'Booking request submitted successfully.');
    });
  };

  const printQuotation = () => printing.run(() => handlePrintQuotation(quotation));

  if (isLoading) return <LoadingView label="Loading quotation" style={styles.loading} />;
  if (!quotation) return <NotFoundView text="Quotation not found" style={styles.notFound} />;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScreenHeader
        title="Quotation Details"
        onBack={goBack}
        titleAlign="center"
        backHitSlop={10}
        backStyle={styles.headerButton}
        style={styles.header}
        end={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Print quotation"
            hitSlop={10}
            onPress={() => void printQuotation()}
            style={styles.headerButton}
          >
            <Icon name="print-outline" size={24} color={colors.primary} />
          </Pressable>
        }
      />

      <QuotationSummary quotation={quotation} />

      <ScrollView contentContainerStyle={styles.content}>
        <QuotationContent
          quotation={quotation}
          termsExpanded={termsExpanded}
          onToggleTerms={() => setTermsExpanded((open) => !open)}
          onRequestBooking={() => setRequestSheetVisible(true)}
        />
      </ScrollView>

      <BookingRequestSheet
        visible={requestSheetVisible}
        bookingCountText={bookingCountText}
        requirementsText={requirementsText}
        isSubmitting={submitting.running}
        onChangeBookingCount={setBookingCountText}
        onChangeRequirements={setRequirementsText}
        onClose={() => setRequestSheetVisible(false)}
        onSubmit={() => void submitBookingRequest()}
      />
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  loading: { gap: 0, padding: spacing.xl },
  notFound: { padding: spacing.xl },
  page: { flex: 1, backgroundColor: colors.background },
  header: { justifyContent: 'space-between' },
  headerButton: { padding: spacing.xs, minWidth: 32, alignItems: 'center' },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xl * 2 },
}));
