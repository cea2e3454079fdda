// The bundler's configuration: Expo's, with the transform cache kept inside
// this clone and keyed on the build's EXPO_PUBLIC_* values.
const { mkdirSync, utimesSync } = require('node:fs');
const path = require('node:path');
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

// Paper's check box, chip and snack bar draw their icons with an icon font
// module of their own rather than through the provider's icon setting: give
// them the app's drawn icons under those names, so no build carries the font.
const ICON_FONT_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const drawnIcons = path.join(__dirname, 'src', 'captivePortalApp', 'utils', 'AppIcon.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  ICON_FONT_MODULES.has(moduleName)
    ? { type: 'sourceFile', filePath: drawnIcons }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
