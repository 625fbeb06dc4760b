// Any answer the profile and tutorial endpoints might send.
import * as fc from 'fast-check';

import { anyJson, deepJson, recordWith } from './anyAnswer';

export const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const USER_FIELDS = [
  'name',
  'full_name',
  'email',
  'company_name',
  'company',
  'phone',
  'mobile',
  'address',
  'city',
  'country',
  'type',
  'role',
  'account_type',
  'status',
  'created_at',
  'joined_date',
];
const userRecord = recordWith(USER_FIELDS);
// The bare record, or the record wrapped in `user` and/or `data`.
export const profileAnswer = fc.oneof(
  anyJson,
  deepJson,
  userRecord,
  recordWith(USER_FIELDS, { user: fc.oneof(anyJson, userRecord), data: fc.oneof(anyJson, userRecord) }),
);

const VIDEO = recordWith(['id', 'title', 'description', 'created_at', 'video_url'], {
  audience: fc.oneof(anyJson, recordWith(['for_customer', 'for_staff'])),
});
const videoRecords = fc.oneof(anyJson, fc.array(fc.oneof(VIDEO, anyJson), { maxLength: 4 }));
const videoEnvelope = recordWith(['current_page', 'last_page', 'total'], { data: videoRecords });
export const videoAnswer = fc.oneof(anyJson, deepJson, videoRecords, videoEnvelope, fc.record({ data: videoEnvelope }));

/** Whether a videos answer holds a record-shaped video in one of the three accepted shapes. */
export function videosIn(body: unknown): boolean {
  const cards = (list: unknown) => Array.isArray(list) && list.some(isObject);
  if (Array.isArray(body)) return cards(body);
  if (!isObject(body)) return false;
  if (Array.isArray(body.data)) return cards(body.data);
  return isObject(body.data) && cards(body.data.data);
}

// Found by the render property below: a total past the safe whole numbers was counted as "1e+21 video(s) found".
export const UNSAFE_TOTAL = { data: { total: 1e21, data: [] } };
