import { pathSegment, withQuery, type QueryParams } from './queryString';
import { request } from './request';

export const bookingsApi = {
  getList: (params?: QueryParams) => request(withQuery('/api/bookings', params)),
  getDetail: (id: string | number) => request(`/api/bookings/${pathSegment(id)}`),
};
