/*
 * Answers a signed-in customer's tutorial list: the customer tutorials are searched, their links
 * given the portal's origin, and the matches cut into pages.
 */
import { DEMO_VIDEOS, searchVideos } from '../data/videos';
import { paginate } from '../data/random';
import type { Route } from '../router';

const PER_PAGE = 10;

/** Tutorials for staff only stay with the staff. */
const FOR_CUSTOMERS = DEMO_VIDEOS.filter((video) => video.audience.for_customer);

export const videosRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/videos',
    handler: ({ query, origin }) => {
      // Spreading copies each record, so the shared list keeps its {origin} placeholder for later
      // requests.
      const found = searchVideos(FOR_CUSTOMERS, query.get('search') ?? '').map((video) => ({
        ...video,
        video_url: video.video_url === null ? null : video.video_url.replace('{origin}', origin),
      }));
      return [200, { status: true, ...paginate(found, query.get('page'), PER_PAGE) }];
    },
  },
];
