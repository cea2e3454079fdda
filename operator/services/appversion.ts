/*
 * Answers plain GET requests with a platform's published build as bare text. versionFile ties a
 * path to a reader that runs on each request, so a build changed in the world shows in the next
 * reply.
 */
import type { Route } from '../types';
import type { World } from '../world';

function published(build: number | string): string {
  return typeof build === 'number' ? String(build) : build;
}

const versionFile = (path: string, operation: string, read: (world: World) => number | string): Route => ({
  method: 'GET',
  path,
  operation,
  handler: ({ world }) => ({
    body: published(read(world)),
    contentType: 'text/plain; charset=utf-8',
  }),
});

/** The operator's web host publishes the current build of each platform. */
export const versionFileRoutes: Route[] = [
  versionFile('/appversion/androidversion.txt', 'androidversion', (world) => world.publishedAndroidBuild),
  versionFile('/appversion/iosversion.txt', 'iosversion', (world) => world.publishedIosBuild),
];
