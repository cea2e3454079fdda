// The layers of src/, checked: platform adapters alone touch the device
// libraries; util/ and framework/ sit under the two sides; services/ and
// captivePortalApp/ sit under the screens; and no module waits on itself
// through a ring of imports.
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const DEVICE_LIBRARIES = [
  'react-native-webview',
  'expo-location',
  'expo-notifications',
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'react-native-wifi-reborn',
  '@react-native-community/netinfo',
  'expo-video',
  'expo-application',
  'expo-device',
  'expo-linking',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const deviceLibraries = {
  regex: `^(${DEVICE_LIBRARIES.map(escape).join('|')})(/|$)`,
  message: 'Device libraries are reached through an adapter in src/platform/.',
};

// Icons are drawn (AppIcon): an icon font costs a first visit over a megabyte.
const iconFonts = {
  regex: '^(@expo/vector-icons|react-native-vector-icons|@react-native-vector-icons/.*)(/|$)',
  message: 'Draw icons with AppIcon (src/captivePortalApp/utils/AppIcon.tsx): an icon font costs a first visit over a megabyte.',
};

const folder = (name, message) => ({ regex: `(^|/)${name}(/|$)`, message });
const portal = folder('captivePortalApp', 'util/ and framework/ sit under the portal side: move what they need down.');
const screens = folder('screens', 'Only screens import screens: move what is shared down.');

const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

const TESTS = ['**/__tests__/**', '**/__bench__/**', '**/testing/**', '**/*.test.ts', '**/*.test.tsx'];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-ads/**', 'node_modules/**', '.tmp/**', 'e2e/shots/**', '**/*.js', '**/*.mjs'] },
  // A suppression that suppresses nothing is an error, so each one left means something.
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // A module loaded by import() is not run while its importer loads: no cycle at start.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      // Bundled images and JSON assets are reached by require(), as the bundler wants them.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|gif|jpe?g|json)$'] }],
      // A parameter kept for its caller's signature is marked unused by a leading "_".
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // The system's listener interfaces that add nothing to their base keep their own names.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    files: TESTS,
    // Test helpers named use… (useStandIn, useAddresses, NavigationService.use) set up Jest, not React.
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  { files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.ts', 'app/**/*.tsx'], rules: restrict(deviceLibraries, iconFonts) },
  { files: ['src/util/**', 'src/framework/**'], rules: restrict(deviceLibraries, iconFonts, portal, screens) },
  { files: ['src/services/**', 'src/captivePortalApp/**'], rules: restrict(deviceLibraries, iconFonts, screens) },
  { files: ['src/platform/**', ...TESTS], rules: { 'no-restricted-imports': 'off' } },
);
