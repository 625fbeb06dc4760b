// Sending a booking request for a quotation; a refusal or a failure is told to the user here.
import { showAlert } from '@/platform/Alerts';
import { quotationsApi } from '@/portal/quotationsApi';

import { answerRefusalMessage, buildBookingRequestBody, SUBMIT_FAILED_MESSAGE } from '../bookingRequest';

/** True when the portal took the request; a refused request is no success. */
export async function sendBookingRequest(
  id: string,
  bookingCountText: string,
  requirementsText: string,
): Promise<boolean> {
  try {
    const answer = await quotationsApi.submitBookingRequest(
      id,
      buildBookingRequestBody(bookingCountText, requirementsText),
    );
    const refusal = answerRefusalMessage(answer);
    if (refusal === null) return true;
    showAlert('Error', refusal);
  } catch {
    showAlert('Error', SUBMIT_FAILED_MESSAGE);
  }
  return false;
}
