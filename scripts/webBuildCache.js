// Where the bundler keeps its transform cache for a web build. The bundler
// inlines the EXPO_PUBLIC_* values into the transforms it caches and its own
// cache key does not hold them, so a cache shared by clones, or by builds
// with other values, hands a build settings it was not given: the cache
// lives inside this clone, one folder per set of values.
const { createHash } = require('node:crypto');
const path = require('node:path');

function publicValues(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
}

function webBuildCacheFolder(projectRoot) {
  return path.join(projectRoot, 'node_modules', '.cache', 'metro');
}

function webBuildCacheRoot(projectRoot, env) {
  const key = createHash('sha256').update(JSON.stringify(publicValues(env))).digest('hex').slice(0, 16);
  return path.join(webBuildCacheFolder(projectRoot), key);
}

module.exports = { webBuildCacheFolder, webBuildCacheRoot };
