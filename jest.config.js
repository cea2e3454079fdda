/** Unit, component and stand-in tests; browser tests live in e2e/ and run under Playwright. */
const preset = require('jest-expo/jest-preset');

// d3 and the HTML reader ship ES modules only (`.mjs`): they go through the preset's own babel entry.
const babelEntry = preset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/{src,operator,app,scripts}/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-ads/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-ads/'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'node', 'mjs'],
  transform: { ...preset.transform, '\\.mjs$': babelEntry },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-paper-dates|react-native-tab-view|react-native-pager-view|react-native-toast-message|react-native-webview|react-native-wifi-reborn|@noble|mobx|mobx-react-lite|standard-navigation|d3-.*|internmap|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities|color|color-string|color-convert|color-name))',
  ],
  // As in the web build (metro.config.js): Paper's own icons are the app's drawn ones.
  moduleNameMapper: {
    '^(@react-native-vector-icons/material-design-icons|@expo/vector-icons/MaterialCommunityIcons|react-native-vector-icons/MaterialCommunityIcons)$':
      '<rootDir>/src/captivePortalApp/utils/AppIcon.tsx',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  testTimeout: 20000,
  // Several developers' runs share one machine: JEST_MAX_WORKERS keeps each run to its share.
  ...(process.env.JEST_MAX_WORKERS ? { maxWorkers: process.env.JEST_MAX_WORKERS } : {}),
};
