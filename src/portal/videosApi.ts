import { withQuery, type QueryParams } from './queryString';
import { requestAnswer } from './request';

/** Who a tutorial is meant for. */
export type VideoAudience = {
  for_customer?: unknown;
  for_staff?: unknown;
};

/** One tutorial of GET /api/videos; any field may be missing or of another JSON type. */
export type VideoRecord = {
  id?: unknown;
  title?: unknown;
  description?: unknown;
  audience?: unknown;
  created_at?: unknown;
  video_url?: unknown;
};

export type VideoListQuery = QueryParams & { page: number; search?: string };

export const videosApi = {
  getList: (params?: QueryParams) => requestAnswer(withQuery('/api/videos', params)),
};
