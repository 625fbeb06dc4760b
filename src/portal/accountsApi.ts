import { withQuery, type QueryParams } from './queryString';
import { request } from './request';

export const accountsApi = {
  getLedger: (params?: QueryParams) => request(withQuery('/api/ledger', params)),
};
