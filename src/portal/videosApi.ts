import { withQuery, type QueryParams } from './queryString';
import { request } from './request';

export const videosApi = {
  getList: (params?: QueryParams) => request(withQuery('/api/videos', params)),
};
