// Vehicles: the paged list with its search over chassis, booking number and file reference, one
// vehicle's detail with its photos, containers and data tiles, and the photos themselves.
import { displayDate, money } from '../data/catalog';
import { invoiceOfBooking, invoicesOf } from '../data/invoices';
import { paginate } from '../data/random';
import { vehiclesOf, type Vehicle } from '../data/vehicles';
import { drawVehiclePhoto, memo } from '../files';
import { HttpError, sendBytes } from '../http';
import type { Route } from '../router';

export const VEHICLES_PER_PAGE = 20;

function listRecord(vehicle: Vehicle) {
  return {
    id: vehicle.id,
    year: vehicle.year,
    vehicle: vehicle.vehicle,
    product: vehicle.product,
    chasis_no: vehicle.vin,
    car_status: vehicle.car_status,
    date_rcd: displayDate(vehicle.date_rcd),
    file_ref: vehicle.file_ref,
    booking_no: vehicle.booking_no,
    containers: vehicle.containers.map((container) => container.container_number),
  };
}

/**
 * File names count from 1 while indexes count from 0, so index 0 becomes photo-1.png. The photo
 * route below undoes this, and the two have to change together.
 */
export function photoPath(vehicle: Vehicle, index: number): string {
  return `/files/vehicles/${vehicle.id}/photo-${index + 1}.png`;
}

/**
 * The key arrives as a string and is turned back into the number that seeds the drawing.
 */
const photo = memo(64, (key) => drawVehiclePhoto(Number(key)));

export const vehiclesRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/vehicles',
    handler: ({ query, state, customer }) => {
      const { list } = vehiclesOf(customer, state);
      const search = (query.get('search') ?? '').trim().toLowerCase();
      // Only the search term is lowercased here, so searchText has to be in lower case already for
      // a match.
      const matching = search === '' ? list : list.filter((vehicle) => vehicle.searchText.includes(search));
      const page = paginate(matching, query.get('page'), VEHICLES_PER_PAGE);
      return [200, { ...page, data: page.data.map(listRecord) }];
    },
  },
  {
    method: 'GET',
    path: '/api/vehicles/:id',
    handler: ({ params, state, customer, signedLink }) => {
      const vehicle = vehiclesOf(customer, state).byId.get(params.id);
      if (!vehicle) throw new HttpError(404, 'Vehicle not found.');
      // The invoice is found through the booking number. Without one, invoice_no is null and
      // invoice_amount an empty string.
      const invoice = invoiceOfBooking(invoicesOf(customer, state), vehicle.booking_no);
      // The ids are built from the vehicle's: vehicle 12 gets 120, 121 and so on, distinct between
      // vehicles while each has at most ten photos.
      const gallery = Array.from({ length: vehicle.photoCount }, (_, index) => ({
        id: vehicle.id * 10 + index,
        filename: signedLink(photoPath(vehicle, index)),
      }));
      // The order of the fields matters: the tiles are spread first, so the formatted arrival_date
      // replaces the raw one they carry.
      return [
        200,
        {
          id: vehicle.id,
          year: vehicle.year,
          vehicle: vehicle.vehicle,
          product: vehicle.product,
          chassis_no: vehicle.vin,
          car_status: vehicle.car_status,
          gallery,
          containers: vehicle.containers,
          ...vehicle.tiles,
          date_rcd: displayDate(vehicle.date_rcd),
          arrival_date: displayDate(vehicle.tiles.arrival_date as string | null),
          invoice_no: invoice?.invoice_number ?? null,
          invoice_amount: invoice ? money(invoice.total) : '',
        },
      ];
    },
  },
  {
    method: 'GET',
    path: '/files/vehicles/:id/:file',
    // Images load outside the API client, without the bearer token: the link is signed instead.
    public: true,
    signed: true,
    handler: ({ params, state, customer, res }) => {
      const vehicle = vehiclesOf(customer, state).byId.get(params.id);
      const match = /^photo-(\d+)\.png$/.exec(params.file);
      // photo-3.png gives index 2. A name that does not fit the pattern gives -1, as does
      // photo-0.png, and both end in the 404 with numbers past photoCount.
      const index = match ? Number(match[1]) - 1 : -1;
      if (!vehicle || index < 0 || index >= vehicle.photoCount) throw new HttpError(404, 'Image not found.');
      // The number depends only on vehicle and index, so a link keeps showing the same picture:
      // vehicle 12 with index 2 gives 86.
      sendBytes(res, 'image/png', photo(String(vehicle.id * 7 + index)));
      // The bytes have already gone out through res, so there is no status and body pair to
      // return.
      return undefined;
    },
  },
];
