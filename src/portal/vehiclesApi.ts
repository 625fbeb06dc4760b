import { pathSegment, withQuery, type QueryParams } from './queryString';
import { request } from './request';

export const vehiclesApi = {
  getList: (params?: QueryParams) => request(withQuery('/api/vehicles', params)),
  getDetail: (id: string | number) => request(`/api/vehicles/${pathSegment(id)}`),
};
