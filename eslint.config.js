import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import pluginVue from 'eslint-plugin-vue'

/*
 * The layer order of src/ (each folder imports only from the ones above it):
 * kit, config, utils, api, store, router (configuration), services,
 * composables, components, pages, app. A wrong import fails the lint.
 * Tests may reach across layers to set up what they check.
 */
const tests = ['src/**/*.test.ts']

/** The modules of `layers` by alias or by a relative path that climbs into them. */
const into = (layers) => ({
  regex: `^(@/|(\\.\\./)+)(${layers.join('|')})(/|$)`,
  message: `This folder sits above ${layers.join(', ')} in the layer order and may not import from there.`,
})

const layerRules = [
  // The kit knows nothing of the mall.
  { files: ['src/kit/**'], patterns: [{ regex: '^@/(?!kit(/|$))', message: 'The kit imports nothing of the mall.' }] },
  { files: ['src/config/**'], patterns: [{ regex: '^@/(?!(kit|config)(/|$))', message: 'Settings import only the kit.' }] },
  { files: ['src/utils/**'], patterns: [into(['api', 'store', 'router/registry', 'services', 'composables', 'components', 'pages', 'app'])] },
  { files: ['src/api/**'], patterns: [into(['store', 'router', 'services', 'composables', 'components', 'pages', 'app'])] },
  { files: ['src/store/**'], patterns: [into(['services', 'composables', 'components', 'pages', 'app'])] },
  { files: ['src/router/**'], patterns: [into(['api', 'services', 'composables', 'components', 'app'])] },
  { files: ['src/services/**'], patterns: [into(['composables', 'components', 'pages', 'app'])] },
  { files: ['src/composables/**'], patterns: [into(['components', 'pages', 'app'])] },
  { files: ['src/components/**'], patterns: [into(['pages', 'app'])] },
  { files: ['src/pages/**'], patterns: [into(['app'])] },
]

// The request modules are the only HTTP clients. The store is on the list
// only while its badge reads still go to the server on their own.
const axiosAllowed = [
  'src/utils/request.ts', 'src/utils/request.test.ts',
  'src/utils/authRequest.ts', 'src/utils/authRequest.test.ts',
  'src/utils/tokenRenewal.ts',
  'src/api/direct.ts', 'src/api/testWire.ts',
  'src/store/index.ts',
  'src/test/**',
]
const noAxios = { name: 'axios', message: 'Only the request modules talk HTTP; call an API function instead.' }
const noTestSupport = { regex: '^@/test(/|$)', message: 'Test support is for tests only.' }

/** One rule entry per folder: the rule's options replace each other, so the axios ban is joined in. */
const restrictions = layerRules.flatMap(({ files, patterns }) => [
  {
    files,
    ignores: [...tests, ...axiosAllowed],
    rules: { 'no-restricted-imports': ['error', { paths: [noAxios], patterns: [...patterns, noTestSupport] }] },
  },
  {
    files: axiosAllowed.filter((f) => files.some((dir) => f.startsWith(dir.replace('**', '')))),
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, noTestSupport] }] },
  },
]).filter((entry) => entry.files.length > 0)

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
  // Files outside the layered folders (src/main.ts, src/App.vue, src/types) still keep to one HTTP client.
  {
    files: ['src/**'],
    ignores: [...tests, ...axiosAllowed],
    rules: { 'no-restricted-imports': ['error', { paths: [noAxios], patterns: [noTestSupport] }] },
  },
  {
    files: ['src/test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  ...restrictions,
  {
    files: ['**/*.mjs', 'e2e/**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly' } },
  },
)
