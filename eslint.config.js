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
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Native plugins live in src/platform/native.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts'],
    ignores: ['src/platform/native/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Native plugins live in src/platform/native.' },
          ],
        },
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
  {
    // The demo platform is started by main.ts only (and used by tests); the app itself never
    // imports it, so a build for a real gateway ships none of it.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/main.ts', 'src/**/*.test.ts', 'src/test-utils/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Native plugins live in src/platform/native.' },
            { group: ['@demo/*', '**/demo/*'], message: 'Only main.ts starts the demo platform.' },
          ],
        },
      ],
    },
  },
  prettier,
)
