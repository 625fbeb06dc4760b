// An update as the portal sends it, for the tests of the inbox and the minute's ask: an ETA moved
// on one booking, unread, with any other fields given.
export const etaUpdate = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  kind: 'date_changed',
  field: 'eta',
  booking_number: 'OST-24001',
  before_display: '12 Mar 2027',
  after_display: '15 Mar 2027',
  created_at_display: '03 Jan 2027 09:30',
  read: false,
  ...fields,
});
