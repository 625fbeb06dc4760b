// Bookings: the paged list with its status filter and search, one booking's detail with its
// containers, documents and linked vehicles, and the documents themselves as PDF files.
import { bookingsOf, DOCUMENT_KINDS, type Booking } from '../data/bookings';
import { COMPANY, displayDate } from '../data/catalog';
import { paginate } from '../data/random';
import { vehiclesOf } from '../data/vehicles';
import { makePdf, memo } from '../files';
import { HttpError, sendBytes } from '../http';
import type { Route } from '../router';

export const BOOKINGS_PER_PAGE = 20;

/**
 * Titles by document kind. A kind without an entry is printed under its own name.
 */
export const DOCUMENT_TITLES: Record<string, string> = {
  booking_buying_attachment: 'Booking Buying Attachment',
  bl_doc: 'Bill of Lading',
  title: 'Vehicle Title',
  bl_draft_image: 'Bill of Lading Draft',
  way_bill_file: 'Way Bill',
  imo_file: 'IMO Declaration',
  dock_receipt: 'Dock Receipt',
};

function listRecord(booking: Booking) {
  // With two containers, a booking with id 10 sends a text that starts "2 x", and one with id 11
  // sends the number 2. Without containers the value is the number 0, whatever the id.
  const count = booking.containers.length;
  return {
    id: booking.id,
    uuid: booking.uuid,
    booking_number: booking.booking_number,
    status: booking.status,
    date: displayDate(booking.date),
    pol: booking.pol,
    pod: booking.pod,
    shipping_line: booking.shipping_line,
    vessel: booking.vessel,
    voyage: booking.voyage,
    // Older records send a text here, newer ones a count.
    containers: booking.id % 5 === 0 && count > 0 ? `${count} x ${booking.container_size}` : count,
  };
}

/** The booking's days and times as the portal shows them (it keeps them as YYYY-MM-DD to compare). */
export function bookingDates(booking: Booking) {
  // The keys are the booking's own, so spreading this result after the record replaces the stored
  // days with the displayed ones.
  const { date, eta, etd, si_cutoff, aes_cutoff, cy_cutoff, imo_cutoff, created_at } = booking;
  return {
    date: displayDate(date),
    eta: displayDate(eta),
    etd: displayDate(etd),
    si_cutoff: displayDate(si_cutoff),
    aes_cutoff: displayDate(aes_cutoff),
    cy_cutoff: displayDate(cy_cutoff),
    imo_cutoff: displayDate(imo_cutoff),
    created_at: displayDate(created_at),
  };
}

/**
 * The number is encoded because it must stay a single path segment: findRoute compares segment
 * counts and decodes the value again.
 */
export function documentPath(booking: Booking, kind: string): string {
  return `/files/bookings/${encodeURIComponent(booking.booking_number)}/${kind}.pdf`;
}

/**
 * The document is built from its key alone, so every booking value it prints has to be in the key.
 * Fields are split at newlines and read by position, so none may contain one.
 */
const documentPdf = memo(200, (key) => {
  const [number, kind, vessel, voyage, pol, pod] = key.split('\n');
  return makePdf(`${DOCUMENT_TITLES[kind] ?? kind} - ${number}`, [
    `Booking number: ${number}`,
    `Vessel / voyage: ${vessel} / ${voyage}`,
    `Port of loading: ${pol}`,
    `Port of discharge: ${pod}`,
    '',
    `${COMPANY.name}, ${COMPANY.address}`,
    `Phone ${COMPANY.phone}`,
  ]);
});

export const bookingsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/bookings',
    handler: ({ query, state, customer }) => {
      const { list } = bookingsOf(customer, state);
      const status = (query.get('status') ?? '').trim();
      const search = (query.get('search') ?? '').trim().toLowerCase();
      // "all" means the same as no status. The search term is already in lower case, so
      // `searchText` has to be as well for a match.
      const matching =
        status === '' && search === ''
          ? list
          : list.filter(
              (b) =>
                (status === '' || status === 'all' || b.status === status) &&
                (search === '' || b.searchText.includes(search)),
            );
      // Paging comes after filtering, so the totals count the matches, and only the rows of the
      // asked page are turned into list records.
      const page = paginate(matching, query.get('page'), BOOKINGS_PER_PAGE);
      return [200, { ...page, data: page.data.map(listRecord) }];
    },
  },
  {
    method: 'GET',
    path: '/api/bookings/:id',
    handler: ({ params, state, customer, signedLink }) => {
      const { list, byNumber } = bookingsOf(customer, state);
      // The booking number is tried first, then the numeric id compared as text, so both kinds of
      // link work.
      const booking = byNumber.get(params.id) ?? list.find((b) => String(b.id) === params.id);
      if (!booking) throw new HttpError(404, 'Booking not found.');
      const attachments: Record<string, string | null> = {};
      // A document the booking lacks has three forms: dock_receipt is left out, and other kinds
      // are "" for an even id and null for an odd one. A client has to read all three as no
      // document.
      for (const kind of DOCUMENT_KINDS) {
        if (booking.documents.includes(kind)) attachments[kind] = signedLink(documentPath(booking, kind));
        else if (kind !== 'dock_receipt') attachments[kind] = booking.id % 2 === 0 ? '' : null;
      }
      const linked = vehiclesOf(customer, state).byBooking.get(booking.booking_number) ?? [];
      // Takes the two internal fields out of the answer: the documents go out as `attachments`,
      // and the search text not at all.
      const { documents: _documents, searchText: _searchText, ...record } = booking;
      return [
        200,
        {
          status: true,
          data: {
            ...record,
            ...bookingDates(booking),
            container_number: booking.containers[0]?.container_number ?? null,
            attachments,
            vehicles: linked.map((vehicle) => ({
              id: vehicle.id,
              year: vehicle.year,
              vehicle: vehicle.vehicle,
              product: vehicle.product,
              chasis_no: vehicle.vin,
            })),
          },
        },
      ];
    },
  },
  {
    method: 'GET',
    path: '/files/bookings/:number/:file',
    // Document links are opened outside the app, without its bearer token: the link's signature
    // stands in for it.
    public: true,
    signed: true,
    // The booking is looked up among those of the customer the link was given to. An unknown
    // booking and a kind it lacks get the same 404.
    handler: ({ params, state, customer, res }) => {
      const booking = bookingsOf(customer, state).byNumber.get(params.number);
      // "bl_doc.pdf" becomes "bl_doc". The check below admits only kinds this booking has, so no
      // other text from the path reaches the PDF or the file name in the header.
      const kind = params.file.replace(/\.pdf$/, '');
      if (!booking || !booking.documents.includes(kind)) throw new HttpError(404, 'Document not found.');
      // The order must match the one in which documentPdf takes the key apart.
      const pdf = documentPdf(
        [booking.booking_number, kind, booking.vessel, booking.voyage, booking.pol, booking.pod].join('\n'),
      );
      sendBytes(res, 'application/pdf', pdf, {
        'Content-Disposition': `inline; filename="${booking.booking_number}-${kind}.pdf"`,
      });
      // The response is already written, so there is no JSON result to return.
      return undefined;
    },
  },
];
