import { pathSegment, withQuery, type QueryParams } from './queryString';
import { jsonBody, request } from './request';

export const quotationsApi = {
  getList: (params?: QueryParams) => request(withQuery('/api/quotations', params)),
  getDetail: (id: string | number) => request(`/api/quotations/${pathSegment(id)}`),
  submitBookingRequest: (id: string | number, fields: object) =>
    request(`/api/quotations/${pathSegment(id)}/booking-request`, { method: 'POST', body: jsonBody(fields) }),
};
