import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import pluginVue from 'eslint-plugin-vue'
import pageAreas from './scripts/lint/pageAreas.mjs'

/*
 * The layer order of src/ (each folder imports only from the ones above it):
 * kit, config, utils, api, store, router (configuration), services,
 * composables, components, pages, app; types import only types. A wrong
 * import fails the lint, static or lazy (`import()`, also in a type), by
 * alias or by a relative path. Tests may reach across layers to set up what
 * they check.
 */
const tests = ['src/**/*.test.ts']

// Every name at the top of src/: a relative path is known by the top folder it climbs into.
const topOfSrc = ['kit', 'config', 'utils', 'api', 'store', 'router', 'services', 'composables', 'components', 'pages', 'app', 'types', 'test', 'main', 'App']

/** One of `folders` (or top files) of src/, with whatever follows it. */
const oneOf = (folders) => `(${folders.join('|')})(/|\\.|$)`

/** The modules of `folders` by alias or by a relative path that climbs into them. */
const into = (folders, message = `This folder sits above ${folders.join(', ')} in the layer order and may not import from there.`) => ({
  regex: `^(@/|(\\.\\./)+)${oneOf(folders)}`,
  message,
})

/** Nothing of src/ but `allowed`: no other alias, no relative path into another top folder. */
const only = (allowed, message) => [
  { regex: `^@/(?!${oneOf(allowed)})`, message },
  { regex: `^(\\.\\./)+${oneOf(topOfSrc.filter((name) => !allowed.includes(name)))}`, message },
]

/*
 * What each folder may not import. Entries that match one file replace each
 * other's lists (the last wins), so a narrower entry placed after its
 * folder's, say one for a page area, joins that folder's list to its own:
 * `{ files: ['src/pages/cart/**'], patterns: [...pages, …] }`.
 */
const pages = [into(['app'])]
const layerRules = [
  // Outside the layered folders (src/main.ts, src/App.vue) only the bans joined to every entry hold.
  { files: ['src/**'], patterns: [] },
  // The kit knows nothing of the mall.
  { files: ['src/kit/**'], patterns: only(['kit'], 'The kit imports nothing of the mall.') },
  { files: ['src/config/**'], patterns: only(['kit', 'config'], 'Settings import only the kit.') },
  { files: ['src/types/**'], patterns: only(['types'], 'Record types import only other record types.') },
  { files: ['src/utils/**'], patterns: [into(['api', 'store', 'router/registry', 'services', 'composables', 'components', 'pages', 'app'])] },
  { files: ['src/api/**'], patterns: [into(['store', 'router', 'services', 'composables', 'components', 'pages', 'app'])] },
  { files: ['src/store/**'], patterns: [into(['services', 'composables', 'components', 'pages', 'app'])] },
  { files: ['src/router/**'], patterns: [into(['api', 'services', 'composables', 'components', 'app'])] },
  { files: ['src/services/**'], patterns: [into(['composables', 'components', 'pages', 'app'])] },
  { files: ['src/composables/**'], patterns: [into(['components', 'pages', 'app'])] },
  { files: ['src/components/**'], patterns: [into(['pages', 'app'])] },
  { files: ['src/pages/**'], patterns: pages },
]

// The transport under the request layers and the kit's upload and download
// are the only HTTP clients; everything else calls an API function.
const httpAllowed = ['src/utils/transport.ts', 'src/kit/**']
const noHttp = ['fetch', 'XMLHttpRequest'].map((name) => ({ name, message: 'Only the request transport talks HTTP; call an API function instead.' }))
// Joined to every entry. A top file of src/ reaches src/test by "./test".
const everywhere = [
  { regex: '^(@/|\\./|(\\.\\./)+)test(/|$)', message: 'Test support is for tests only.' },
  { regex: '^axios(/|$)', message: 'HTTP goes through src/utils/transport.ts.' },
]

/**
 * The same patterns as selectors of `import()`: a string source, the fixed
 * start of a template source, and `import('…')` in a type (its `source`). esquery's regex
 * literal may hold no slash, so each is written as \x2F.
 */
const lazy = (patterns) => patterns.map(({ regex, message }) => {
  const re = `/${regex.replaceAll('/', '\\x2F')}/`
  return {
    selector: `:matches(ImportExpression[source.value=${re}], ImportExpression[source.quasis.0.value.cooked=${re}], TSImportType[source.value=${re}])`,
    message,
  }
})

const restrictions = layerRules.map(({ files, patterns }) => {
  const all = [...patterns, ...everywhere]
  return {
    files,
    ignores: tests,
    rules: {
      'no-restricted-imports': ['error', { patterns: all }],
      'no-restricted-syntax': ['error', ...lazy(all)],
    },
  }
})

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/.artifacts/**', 'public/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Server HTML is drawn by src/components/RichText alone (a unit test also holds this).
  { files: ['src/**/*.vue'], rules: { 'vue/no-v-html': 'error' } },
  {
    files: ['src/**'],
    ignores: [...tests, ...httpAllowed],
    rules: { 'no-restricted-globals': ['error', ...noHttp] },
  },
  ...restrictions,
  {
    files: ['src/test/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  // A page area (a folder of src/pages, each tab of src/pages/tabbar its own)
  // imports nothing of another area, statically or lazily.
  {
    files: ['src/pages/**'],
    ignores: tests,
    plugins: { areas: pageAreas },
    rules: { 'areas/own-area': 'error' },
  },
  {
    files: ['**/*.mjs', 'e2e/**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' } },
  },
)
