import { askedPage, type PageQuery } from './pageEnvelope';
import { withQuery } from './queryString';
import { requestRead } from './request';
import { readVideoAnswer } from './videoList';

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

export type VideoListQuery = PageQuery & { search?: string };

export const videosApi = {
  /** Every whole answer goes to the debug log too. */
  getList: (query?: PageQuery) =>
    requestRead(
      withQuery('/api/videos', query),
      (body) => readVideoAnswer(body, askedPage(query)),
      'Videos API response:',
    ),
};
