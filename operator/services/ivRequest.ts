/** The IV request "/WifiPortal/hello": the IV text the app enciphers its payloads with. */
import type { Route } from '../types';

export const ivRequestRoutes: Route[] = [
  {
    method: 'GET',
    // Under any base address, so that a test may mount its base on a prefix.
    path: (path) => path.toLowerCase().endsWith('/wifiportal/hello'),
    operation: 'hello',
    handler: ({ world }) => ({ body: world.ivText, contentType: 'text/plain; charset=utf-8' }),
  },
];
