import { addRoutes } from '../routes';
import type { World } from '../world';

function published(build: number | string): string {
  return typeof build === 'number' ? String(build) : build;
}

const versionFile = (path: string, operation: string, read: (world: World) => number | string) => ({
  method: 'GET' as const,
  path,
  operation,
  handler: ({ world }: { world: World }) => ({
    body: published(read(world)),
    contentType: 'text/plain; charset=utf-8',
  }),
});

// The operator's web host publishes the current build of each platform.
addRoutes(
  versionFile('/appversion/androidversion.txt', 'androidversion', (world) => world.publishedAndroidBuild),
  versionFile('/appversion/iosversion.txt', 'iosversion', (world) => world.publishedIosBuild),
);
