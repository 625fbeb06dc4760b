// The booking request's body and how the portal's answer to it is read.
import type { BookingRequestBody, BookingRequestReply } from '@/portal/quotationsApi';
import { t } from '@/i18n';
import type { ReadAnswer } from '@/portal/request';

/** Said when the portal gives no reason of its own for a refusal, and when the request failed. */
export const submitFailedMessage = () => t('bookingRequest.failed');

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The count as a decimal number, blanks at either end ignored; anything else is null. */
export function parseBookingCount(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export function buildBookingRequestBody(countText: string, requirementsText: string): BookingRequestBody {
  return { booking_count: parseBookingCount(countText), requirements: requirementsText };
}

/**
 * The message to show when the portal refused the request (its body says so, or its HTTP status
 * is from 400 on, whatever the body says), or null when it took it.
 */
export function answerRefusalMessage(answer: ReadAnswer<BookingRequestReply>): string | null {
  if (answer.status < 400 && !answer.record.refused) return null;
  return answer.record.message ?? submitFailedMessage();
}
