import type { PageQuery } from './pageEnvelope';
import { pathSegment, withQuery } from './queryString';
import { requestRead } from './request';
import { readVehicleDetail, type VehicleFact } from './vehicleDetail';
import { readVehiclePage } from './vehicleList';

// The vehicles endpoints' records as the screens draw them. A text is null where the answer has
// none by the rule its place follows: the wide rule (missing, null, false, 0 and "" are none) unless
// a member says "as sent", which only missing or null leaves without text.

/** One card of the vehicles list. The list spells the chassis key `chasis_no`. */
export type VehicleRow = {
  id: string | null;
  /** As sent. */
  year: string | null;
  /** As sent. */
  vehicle: string | null;
  /** As sent. */
  product: string | null;
  chassisNo: string | null;
  carStatus: string | null;
  dateReceived: string | null;
  fileRef: string | null;
  bookingNo: string | null;
  /** The container numbers that have a text, in their order. */
  containers: string[];
};

/** A photo of the gallery with a URL to load, and a key unique within the gallery. */
export type GalleryImage = { key: string; url: string };

export type VehicleContainer = {
  /** As sent. */
  containerNumber: string | null;
  sealNumber: string | null;
  weight: string | null;
};

/** The vehicle detail answer itself (not unwrapped). Its chassis key is `chassis_no`. */
export type VehicleDetail = {
  /** As sent. */
  year: string | null;
  vehicle: string | null;
  /** As sent. */
  product: string | null;
  /** As sent. */
  chassisNo: string | null;
  carStatus: string | null;
  gallery: GalleryImage[];
  containers: VehicleContainer[];
  /** The data tiles' values, each as sent. */
  facts: Record<VehicleFact, string | null>;
  /** True, a non-zero number or a non-empty text. */
  hasKeys: boolean;
};

export const vehiclesApi = {
  getList: (query?: PageQuery) => requestRead(withQuery('/api/vehicles', query), readVehiclePage),
  getDetail: (id: string | number) => requestRead(`/api/vehicles/${pathSegment(id)}`, readVehicleDetail),
};
