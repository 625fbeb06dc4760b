import { pathSegment, withQuery, type QueryParams } from './queryString';
import { requestAnswer, requestRead } from './request';
import { vehicleRecord } from './vehicleDetail';

// Answer records of the vehicles endpoints. Every member is optional and may arrive as any JSON
// value, so each is `unknown` and read through the helpers of answerValues.

/** One element of the vehicles list answer's `data`. The list spells the chassis key `chasis_no`. */
export type VehicleListRecord = {
  id?: unknown;
  year?: unknown;
  vehicle?: unknown;
  product?: unknown;
  chasis_no?: unknown;
  car_status?: unknown;
  date_rcd?: unknown;
  file_ref?: unknown;
  booking_no?: unknown;
  /** A list of container numbers. */
  containers?: unknown;
};

export type GalleryImage = { id?: unknown; filename?: unknown };

export type VehicleContainer = { container_number?: unknown; seal_number?: unknown; weight?: unknown };

/** The vehicle detail answer itself (not unwrapped). Its chassis key is `chassis_no`. */
export type VehicleDetailRecord = {
  year?: unknown;
  vehicle?: unknown;
  product?: unknown;
  chassis_no?: unknown;
  car_status?: unknown;
  /** A list of GalleryImage. */
  gallery?: unknown;
  /** A list of VehicleContainer. */
  containers?: unknown;
  booking_no?: unknown;
  file_ref?: unknown;
  invoice_no?: unknown;
  invoice_amount?: unknown;
  date_rcd?: unknown;
  vehicle_type?: unknown;
  engine_type?: unknown;
  value?: unknown;
  weight?: unknown;
  operating_port?: unknown;
  towing_location?: unknown;
  carrier_name?: unknown;
  storage?: unknown;
  bol?: unknown;
  bos?: unknown;
  title_owner?: unknown;
  title?: unknown;
  title_number?: unknown;
  title_state?: unknown;
  keys?: unknown;
  notes?: unknown;
  tracking_no?: unknown;
  arrival_date?: unknown;
  release_status?: unknown;
};

export const vehiclesApi = {
  getList: (params?: QueryParams) => requestAnswer(withQuery('/api/vehicles', params)),
  getDetail: (id: string | number) => requestRead(`/api/vehicles/${pathSegment(id)}`, vehicleRecord),
};
