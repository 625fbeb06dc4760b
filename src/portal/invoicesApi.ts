import { pathSegment, withQuery, type QueryParams } from './queryString';
import { request } from './request';

export const invoicesApi = {
  getList: (params?: QueryParams) => request(withQuery('/api/invoices', params)),
  getDetail: (id: string | number) => request(`/api/invoices/${pathSegment(id)}`),
};
