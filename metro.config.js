// The bundler's configuration: Expo's, with the transform cache kept inside
// this clone and keyed on the build's EXPO_PUBLIC_* values.
const { mkdirSync, utimesSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');
const { webBuildCacheRoot } = require('./scripts/webBuildCache');

const config = getDefaultConfig(__dirname);
const cacheRoot = webBuildCacheRoot(__dirname, process.env);
mkdirSync(cacheRoot, { recursive: true });
// Marks the folder as the latest used, for the build's pruning of old ones.
const now = new Date();
utimesSync(cacheRoot, now, now);
config.cacheStores = [new FileStore({ root: cacheRoot })];

module.exports = config;
