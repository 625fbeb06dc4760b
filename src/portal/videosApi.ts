import { withQuery, type QueryParams } from './queryString';
import { requestAnswer } from './request';

/** One tutorial of GET /api/videos as its reader leaves it; texts by the wide rule (missing, null, false, 0 and "" are none). */
export type VideoRecord = {
  /** The identity that tells a repeated card (7 and "7" are one); none for "" or no scalar. */
  id: string | null;
  title: string | null;
  description: string | null;
  createdAt: string | null;
  /** The link to play; a tutorial without one cannot be watched. */
  videoUrl: string | null;
  /** Who it is meant for: only an explicit `true` counts. */
  forCustomer: boolean;
  forStaff: boolean;
};

export type VideoListQuery = QueryParams & { page: number; search?: string };

export const videosApi = {
  getList: (params?: QueryParams) => requestAnswer(withQuery('/api/videos', params)),
};
