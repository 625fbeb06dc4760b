// The booking request's body and how the portal's answer to it is read.
import type { BookingRequestAnswer, BookingRequestBody } from '@/portal/quotationsApi';
import { asArray, asRecord, isPresent } from '@/portal/answerValues';
import { t } from '@/i18n';
import { isRefusal, type PortalAnswer } from '@/portal/request';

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

function hasErrors(value: unknown): boolean {
  if (!isPresent(value)) return false;
  const list = asArray(value);
  if (list) return list.length > 0;
  const record = asRecord(value);
  return record ? Object.keys(record).length > 0 : true;
}

function shownMessage(record: BookingRequestAnswer): string {
  const message = typeof record.message === 'string' ? record.message.trim() : '';
  return message === '' ? submitFailedMessage() : message;
}

/**
 * The message to show when the body says the portal refused the request, or null when it accepted
 * it. A refusing body says so with `success` or `status` false, or by listing `errors`.
 */
export function refusalMessage(body: unknown): string | null {
  const record: BookingRequestAnswer | null = asRecord(body);
  if (!record) return null;
  const refused = record.success === false || record.status === false || hasErrors(record.errors);
  return refused ? shownMessage(record) : null;
}

/** As `refusalMessage`, and an HTTP status from 400 on is a refusal whatever the body says. */
export function answerRefusalMessage(answer: PortalAnswer): string | null {
  if (isRefusal(answer)) return shownMessage(asRecord(answer.body) ?? {});
  return refusalMessage(answer.body);
}
