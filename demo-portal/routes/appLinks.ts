// The files with which Android and iOS verify that the app may open this host's reset links.
// Served as JSON at their fixed paths, with no redirect and no signature.
import { sendJson } from '../http';
import type { Route } from '../router';

/** The one path of this host that the app opens: the reset link, whatever its query. */
export const APP_LINK_PATH = '/reset-password';

const CACHED = { 'Cache-Control': 'public, max-age=3600' };

export const appLinkRoutes: Route[] = [
  {
    method: 'GET',
    path: '/.well-known/assetlinks.json',
    public: true,
    handler: ({ state, res }) => {
      const { androidPackage, androidCertFingerprints } = state.options;
      const statement = {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: androidPackage,
          sha256_cert_fingerprints: androidCertFingerprints,
        },
      };
      sendJson(res, 200, [statement], CACHED);
      return undefined;
    },
  },
  {
    method: 'GET',
    path: '/.well-known/apple-app-site-association',
    public: true,
    handler: ({ state, res }) => {
      const appId = state.options.iosAppId;
      const association = {
        applinks: {
          // `components` for current iOS versions, `appID` and `paths` for older ones.
          details: [
            {
              appIDs: [appId],
              components: [{ '/': APP_LINK_PATH, comment: 'Password reset links' }],
              appID: appId,
              paths: [APP_LINK_PATH],
            },
          ],
        },
      };
      sendJson(res, 200, association, CACHED);
      return undefined;
    },
  },
];
