import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { readdirSync } from 'node:fs'

const features = readdirSync('src/features', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)

/**
 * The features, lowest first: a feature imports (through its index.ts) only features before it,
 * so two features can never depend on each other. A new feature folder takes its place here.
 */
const featureOrder = [
  'shell',
  'identity',
  'playback',
  'checkout',
  'home',
  'account',
  'course',
  'question-bank',
  'answering',
  'camp',
  'registration',
  'promoter',
]
const unplaced = features.filter((name) => !featureOrder.includes(name))
if (unplaced.length) {
  throw new Error(`eslint.config.js: give ${unplaced.join(', ')} a place in featureOrder`)
}
const featureOrderZones = featureOrder
  .map((name, place) => ({ name, above: featureOrder.slice(place + 1) }))
  .filter(({ name, above }) => features.includes(name) && above.some((f) => features.includes(f)))
  .map(({ name, above }) => ({
    target: `src/features/${name}/**`,
    from: above.filter((f) => features.includes(f)).map((f) => `src/features/${f}/**`),
    message: `${name} sits below these features in featureOrder (eslint.config.js): it never imports them.`,
  }))

/** Session keys: only state/session.ts writes or removes them. */
const sessionKeyNames = ['token', 'companyId', 'shopId', 'userInfo']
const sessionKeyTexts = ['EDU_H5_TOKEN', 'companyId', 'SHOPID', 'userInfo']
const sessionWriteMessage =
  'Only src/state/session.ts writes the session (token, company id, shop id, user).'
const storageWrite = '/^(set|remove)/'
const sessionWrites = [
  `CallExpression[callee.property.name=${storageWrite}]`,
  `CallExpression[callee.name=${storageWrite}]`,
].flatMap((call) => [
  {
    selector: `${call}[arguments.0.object.name='StorageKey'][arguments.0.property.name=/^(${sessionKeyNames.join('|')})$/]`,
    message: sessionWriteMessage,
  },
  {
    selector: `${call}[arguments.0.value=/^(${sessionKeyTexts.join('|')})$/]`,
    message: sessionWriteMessage,
  },
])

/** Route paths are written once, in src/ground/routePaths.ts. */
const routeStart = '/^\\/(pages|sub|video|exam|account|pay|practice|registration|search|vip)\\//'
const routeMessage = 'Name a route by its RoutePath constant (src/ground/routePaths.ts).'
const routePathTexts = [
  { selector: `Literal[value=${routeStart}]`, message: routeMessage },
  { selector: `TemplateElement[value.raw=${routeStart}]`, message: routeMessage },
  // A route's address with a query is built by pageUrl, which writes every query alike.
  {
    selector: "TemplateLiteral[expressions.0.object.name='RoutePath'][quasis.1.value.raw=/^\\?/]",
    message: 'Build a route address with a query by pageUrl or encodedPageUrl (routePaths.ts).',
  },
]

/** The floors of src/, lowest first: a floor imports only the floors below it. */
const ground = ['src/ground/**', 'src/api/types.ts']
const base = ['src/platform/**', 'src/messages/**', 'src/utils/**']
const state = ['src/state/**']
const api = ['src/api/!(types).ts']
const shared = ['src/components/**', 'src/composables/**', 'src/page-helpers/**']
const featureFiles = ['src/features/**']
const composition = ['src/app/**', 'src/{main.ts,App.vue}']
const testSupport = ['src/test-utils/**']

const above = (...floors) => floors.flat()
const floorZone = (target, from, message) => ({ target, from, message })

const nativeBan = {
  group: ['@capacitor/*'],
  message: 'Native plugins live in src/platform/native.',
}
const demoBan = {
  group: ['@demo/*', '**/demo/*'],
  message: 'Only main.ts starts the demo platform.',
}
const importBans = (...patterns) => ['error', { patterns }]

const browserApis = ['localStorage', 'sessionStorage', 'fetch', 'XMLHttpRequest'].map((name) => ({
  name,
  message: 'Use the platform layer (src/platform) instead of browser APIs.',
}))

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-gateway',
      'node_modules',
      'test-results',
      'playwright-report',
      'src/components.d.ts',
      // The native projects: generated, with a copy of the build inside.
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node, __DEMO__: 'readonly' },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'vue/multi-word-component-names': 'off',
    },
  },
  {
    // Tests define small throwaway components side by side.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Pages and components reach the browser and the device only through the platform layer.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserApis],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          browserApis.map(({ name, message }) => ({ object, property: name, message })),
        ),
      ],
    },
  },
  {
    // The floors: no import cycles (type-only imports included), and no import from a floor above.
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    // Single-file components read for their imports need the script's TypeScript parser too.
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.vue'],
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            floorZone(
              ground,
              above(base, state, api, shared, featureFiles, composition, testSupport),
              'The ground floor (route paths, settings, events, storage keys, record shapes) imports nothing above it.',
            ),
            floorZone(
              base,
              above(state, api, shared, featureFiles, composition, testSupport),
              'platform/, messages/ and utils/ import only the ground floor and each other.',
            ),
            floorZone(
              state,
              above(api, shared, featureFiles, composition, testSupport),
              'state/ imports only the floors below it.',
            ),
            floorZone(
              api,
              above(shared, featureFiles, composition, testSupport),
              'api/ imports no component, composable, page helper, feature or start-up code.',
            ),
            floorZone(
              shared,
              above(featureFiles, composition, testSupport),
              'Shared components, composables and page helpers import no feature and no start-up code.',
            ),
            floorZone(featureFiles, above(composition), 'Features import no start-up code.'),
            ...featureOrderZones,
            ...features.map((name) => ({
              target: `src/features/${name}/**`,
              from: `src/features/!(${name})/**`,
              except: ['src/features/*/index.ts'],
              message: 'A feature imports another feature only through its index.ts.',
            })),
          ],
        },
      ],
    },
  },
  {
    // Tests may reach anything below them; the floors above hold for the code itself.
    files: ['src/**/*.test.ts', 'src/test-utils/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: features.map((name) => ({
            target: `src/features/${name}/**`,
            from: `src/features/!(${name})/**`,
            except: ['src/features/*/index.ts'],
            message: 'A feature imports another feature only through its index.ts.',
          })),
        },
      ],
    },
  },
  // Native plugins only inside src/platform/native/; the demo platform is started by main.ts only
  // (and used by tests): the app itself never imports it, so a build for a real gateway ships
  // none of it. One block per set of files, since a later block replaces the whole rule.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/native/**', 'src/main.ts', 'src/**/*.test.ts', 'src/test-utils/**'],
    rules: { 'no-restricted-imports': importBans(nativeBan, demoBan) },
  },
  {
    files: ['src/main.ts', 'src/test-utils/**'],
    rules: { 'no-restricted-imports': importBans(nativeBan) },
  },
  {
    files: ['src/platform/native/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': importBans(demoBan) },
  },
  // Route paths are written in routePaths.ts only, and the session keys written by session.ts only.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: [
      'src/**/*.test.ts',
      'src/test-utils/**',
      'src/ground/routePaths.ts',
      'src/state/session.ts',
    ],
    rules: { 'no-restricted-syntax': ['error', ...routePathTexts, ...sessionWrites] },
  },
  {
    files: ['src/ground/routePaths.ts'],
    rules: { 'no-restricted-syntax': ['error', ...sessionWrites] },
  },
  {
    files: ['src/state/session.ts'],
    rules: { 'no-restricted-syntax': ['error', ...routePathTexts] },
  },
  prettier,
)
