import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Route } from '../types';

const root = join(__dirname, '..', '..');

/** The web build's configuration, as the app reads it at start-up. */
export const pageRoutes: Route[] = [
  {
    method: 'GET',
    path: '/assets/config/webConfig.json',
    operation: 'webConfig',
    // The web build reads its configuration from where it is served: point
    // every base address at this stand-in, keep the rest of the file.
    handler: ({ origin }) => {
      const config = JSON.parse(readFileSync(join(root, 'assets/config/webConfig.json'), 'utf8')) as Record<string, unknown>;
      for (const key of ['appUrl', 'tulvoURL', 'domainBaseUrl', 'nokiaLoginUrl']) config[key] = origin;
      config.cpDomainUrl = `${origin}/`;
      // A file beside the build, whose name stays while its contents change.
      return { body: JSON.stringify(config, null, 2), headers: { 'Cache-Control': 'no-cache' } };
    },
  },
];
