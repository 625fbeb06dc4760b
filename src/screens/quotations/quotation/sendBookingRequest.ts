// Sending a booking request for a quotation; a refusal or a failure is told to the user here.
import { t } from '@/i18n';
import { showAlert } from '@/platform/Alerts';
import { quotationsApi } from '@/portal/quotationsApi';
import { currentSignIn, isCurrentSignIn } from '@/portal/storedSignIn';

import { answerRefusalMessage, buildBookingRequestBody, submitFailedMessage } from '../bookingRequest';

/**
 * True when the portal took the request; a refused request is no success. An answer that comes
 * after its sign-in ended is told to no one: the customer in front may be another.
 */
export async function sendBookingRequest(
  id: string,
  bookingCountText: string,
  requirementsText: string,
): Promise<boolean> {
  const signIn = currentSignIn();
  try {
    const answer = await quotationsApi.submitBookingRequest(
      id,
      buildBookingRequestBody(bookingCountText, requirementsText),
    );
    if (!isCurrentSignIn(signIn)) return false;
    const refusal = answerRefusalMessage(answer);
    if (refusal === null) return true;
    showAlert(t('quotation.error'), refusal);
  } catch {
    if (isCurrentSignIn(signIn)) showAlert(t('quotation.error'), submitFailedMessage());
  }
  return false;
}
