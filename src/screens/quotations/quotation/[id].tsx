// QuotationDetailScreen, the route "/quotation/[id]": one quotation in full, its booking request
// and its printable document.
import { useState } from 'react';
import { Pressable, ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t as textNow, useTranslation } from '@/i18n';
import { showAlert } from '@/platform/Alerts';
import { quotationsApi } from '@/portal/quotationsApi';
import { currentSignIn, isCurrentSignIn } from '@/portal/storedSignIn';
import { quotationPrefetch, useDetailRecord } from '@/shell/detailPrefetch';
import { useDetailBack, useRouteId } from '@/shell/navigation';
import { spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { detailView } from '@/shell/useRecordLoad';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { DetailStateView } from '@/ui/DetailStateView';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { Icon } from '@/ui/Icon';

import { BookingRequestSheet } from '../BookingRequestSheet';
import { handlePrintQuotation } from '../printQuotation';
import { QuotationContent } from './QuotationContent';
import { QuotationSummary } from './QuotationSummary';
import { sendBookingRequest } from './sendBookingRequest';

/**
 * The route id drives the load, and detailView turns the load's state into either a record to draw
 * or one of the states that DetailStateView shows. A booking request runs from the sheet through
 * submitBookingRequest to sendBookingRequest, and on success back into the same reload that the
 * retry button uses.
 */
export default function QuotationDetailScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  const id = useRouteId();
  const goBack = useDetailBack('quotation', '/quotation');

  const { state: shown, reload: loadQuotation } = useDetailRecord(id, quotationsApi.getDetail, quotationPrefetch);
  const [termsExpanded, setTermsExpanded] = useState(false);

  // The sheet's visibility and texts are held here and not in the sheet, so closing it or having a
  // request refused loses nothing that was typed.
  const [requestSheetVisible, setRequestSheetVisible] = useState(false);
  const [bookingCountText, setBookingCountText] = useState('');
  const [requirementsText, setRequirementsText] = useState('');

  // Two separate flights: a running booking request does not lock printing, nor the other way
  // round.
  const submitting = useSingleFlight();
  const printing = useSingleFlight();

  const submitBookingRequest = async () => {
    // Asked before the blank check, so a press during a running request brings up neither an alert
    // nor a second request.
    if (submitting.isRunning()) return;
    // Only a blank count is stopped here. Text such as '1,000' goes on, and
    // buildBookingRequestBody decides what is sent for it.
    if (bookingCountText.trim() === '') {
      showAlert(t('quotation.required'), t('quotation.enterBookings'));
      return;
    }
    await submitting.run(async () => {
      // Taken before the first await, so that the check after the reload compares with the
      // customer who pressed the button.
      const signIn = currentSignIn();
      // The sheet and what was typed stay unless the request was taken.
      if (!(await sendBookingRequest(id, bookingCountText, requirementsText))) return;
      // Closed and emptied before the reload, so the sheet does not linger while the record is
      // fetched. The reload is awaited inside run, which keeps the flight going until it ends.
      setRequestSheetVisible(false);
      setBookingCountText('');
      setRequirementsText('');
      await loadQuotation();
      // Two awaits have passed since the press, and the hook's t belongs to the render of that
      // press; textNow is called at this moment instead. After a change of sign-in nothing is
      // said.
      if (isCurrentSignIn(signIn)) showAlert(textNow('quotation.success'), textNow('quotation.requestSent'));
    });
  };

  // Another quotation's record is never shown under this id: a new id loads from the indicator.
  const view = detailView(shown, id);
  const quotation = view.view === 'record' ? view.record : null;
  const printQuotation = () => printing.run(() => handlePrintQuotation(quotation));

  // Keep hooks above this return: React needs the same hooks in the same order on each render,
  // whether or not there is a record.
  if (view.view !== 'record') {
    return (
      <DetailStateView
        view={view.view}
        loading={{ label: t('quotation.loading') }}
        failedText={t('quotation.failed')}
        notFoundText={t('quotation.notFound')}
        onRetry={() => void loadQuotation()}
        retrying={shown.running}
        onGoBack={goBack}
        safeTop
      />
    );
  }

  // From here on the view is known to hold a record. The summary sits outside the ScrollView, so
  // it stays in place while the content moves under it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScreenHeader
        title={t('quotation.title')}
        onBack={goBack}
        titleAlign="center"
        backHitSlop={10}
        backStyle={styles.headerButton}
        style={styles.header}
        end={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('quotation.print')}
            hitSlop={10}
            onPress={() => void printQuotation()}
            style={styles.headerButton}
          >
            <Icon name="print-outline" size={24} color={colors.primary} />
          </Pressable>
        }
      />

      <QuotationSummary quotation={view.record} />

      <ScrollView contentContainerStyle={styles.content}>
        <QuotationContent
          quotation={view.record}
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
  page: { flex: 1, backgroundColor: colors.background },
  header: { justifyContent: 'space-between' },
  headerButton: { padding: spacing.xs, minWidth: 32, alignItems: 'center' },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xl * 2 },
}));
