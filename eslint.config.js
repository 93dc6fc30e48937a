import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './eslint-rules/layers.js';
import texts from './eslint-rules/texts.js';

// Browser storage by every name it is reached through (`document.cookie`, the Cache and Cookie Store APIs too).
const storage = ['localStorage', 'sessionStorage', 'indexedDB', 'caches', 'cookie', 'cookieStore'];
const storageMessage = 'only platform touches browser storage: use platform/preferences';
const tests = ['src/**/*.test.{ts,tsx}', 'src/test-support/**'];
const testGlobs = ['**/*.test.ts', '**/*.test.tsx', 'src/test-support/**'];
const features = ['src/radio', 'src/youtube', 'src/dashboard', 'src/about', 'src/monetisation'];

/** One zone per feature: the feature's files may import none of the other features. */
const featureZones = features.map((feature) => ({
  name: 'features never import each other',
  message: `${feature.slice(4)}/ is a feature; share through core/ instead`,
  from: [`${feature}/**`],
  fromExcept: testGlobs,
  target: features.filter((f) => f !== feature).map((f) => `${f}/**`),
}));

/** The import boundaries of src/ (see docs/architecture.md). */
const zones = [
  {
    name: 'platform knows nothing of the app',
    message: 'platform/ imports only platform/',
    from: ['src/platform/**'],
    fromExcept: testGlobs,
    target: ['src/**'],
    targetExcept: ['src/platform/**'],
  },
  ...featureZones,
  {
    name: 'only the app composes',
    message: 'nothing outside src/app imports src/app',
    from: ['src/**'],
    fromExcept: ['src/app/**', 'src/main.tsx'],
    target: ['src/app/**'],
  },
  {
    name: 'core knows no feature',
    message: 'core/ offers interfaces that src/app fills; it imports no feature and no monetisation',
    from: ['src/core/**'],
    fromExcept: testGlobs,
    target: features.map((f) => `${f}/**`),
  },
  {
    name: 'platform through its index',
    message: 'import a platform facility through its index (its definitions for types only)',
    from: ['src/**'],
    fromExcept: ['src/platform/**', ...testGlobs],
    target: ['src/platform/*/**'],
    // The query encoding is plain code, and the entry builds the launch ping's address with it:
    // through the index it would bring the HTTP client and the native bridge into the entry.
    targetExcept: ['src/platform/*/index', 'src/platform/http/queryEncoding'],
    typeOnlyAllowed: ['src/platform/*/definitions'],
  },
  {
    name: 'only platform imports SDKs',
    message: 'reach it through src/platform',
    from: ['src/**'],
    fromExcept: ['src/platform/**', ...testGlobs],
    packages: '^(@capacitor|@capgo/|@sentry/|hls\\.js(/|$))',
  },
  {
    name: 'only the app reads the generated configuration',
    message: 'take the configuration from the page context or as an argument',
    from: ['src/**'],
    fromExcept: ['src/app/**', 'src/main.tsx', ...testGlobs],
    target: ['src/generated/**'],
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'bench/.build',
      'dev-dist',
      'node_modules',
      'android',
      'ios',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/no-crossing': ['error', zones], 'layers/no-cycle': 'error' },
  },
  {
    // Browser storage is reached only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...tests],
    plugins: { layers },
    rules: { 'layers/no-browser-storage': ['error', { names: storage, message: storageMessage }] },
  },
  {
    // The runtime's texts come from the catalogues (src/core/i18n), never from literals in code.
    // The checker's messages (core/config) are for builders, not users; platform/ is handed its
    // texts by its callers, and its test ads imitate the ad SDK's own (English) test ads.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...tests, 'src/core/i18n/**', 'src/core/config/**', 'src/generated/**', 'src/platform/**'],
    plugins: { texts },
    rules: { 'texts/no-literal-text': 'error' },
  },
  {
    // Icons are inline SVG (src/core/ui/Icon.tsx), with no toolkit component drawing each one.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...tests],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonIcon'],
              message: 'Draw icons with Icon (src/core/ui/Icon.tsx).',
            },
          ],
        },
      ],
    },
  },
);
