/*
 * Answers the tutorial list: matching videos get the portal's origin put into their links, a null
 * link stays null, and the result is cut into pages of ten.
 */
import { DEMO_VIDEOS, searchVideos } from '../data/videos';
import { paginate } from '../data/random';
import type { Route } from '../router';

const PER_PAGE = 10;

export const videosRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/videos',
    handler: ({ query, origin }) => {
      const found = searchVideos(DEMO_VIDEOS, query.get('search') ?? '').map((video) => ({
        ...video,
        video_url: video.video_url === null ? null : video.video_url.replace('{origin}', origin),
      }));
      return [200, { status: true, ...paginate(found, query.get('page'), PER_PAGE) }];
    },
  },
];
