// The dashboard: booking counts and the five newest bookings, computed from the bookings.
import { bookingsOf } from '../data/bookings';
import { displayDate } from '../data/catalog';
import type { Route } from '../router';

export const dashboardRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/dashboard',
    handler: ({ state, customer }) => {
      // The five recent rows are simply the first five of this list, with no sorting here, so
      // their order rests on what bookingsOf returns.
      const { list } = bookingsOf(customer, state);
      // Compares the status exactly; a booking in any other status appears only in total_bookings,
      // so the three counts may add up to less.
      const count = (status: string) => list.filter((booking) => booking.status === status).length;
      return [
        200,
        {
          total_bookings: list.length,
          pending: count('pending'),
          bl_draft_send: count('bl_draft_send'),
          approved: count('approved'),
          recent_bookings: list.slice(0, 5).map(({ booking_number, status, pol, pod, date }) => ({
            booking_number,
            status,
            pol,
            pod,
            date: displayDate(date),
          })),
        },
      ];
    },
  },
];
