import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import pluginVue from 'eslint-plugin-vue'
import pageAreas from './scripts/lint/pageAreas.mjs'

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

// The transport under the request layers and the kit's upload and download
// are the only HTTP clients; everything else calls an API function.
const httpAllowed = ['src/utils/transport.ts', 'src/kit/**']
const noHttp = ['fetch', 'XMLHttpRequest'].map((name) => ({ name, message: 'Only the request transport talks HTTP; call an API function instead.' }))
const noTestSupport = { regex: '^@/test(/|$)', message: 'Test support is for tests only.' }

/** One rule entry per folder: the rule's options replace each other, so the test-support ban is joined in. */
const restrictions = layerRules.map(({ files, patterns }) => ({
  files,
  ignores: tests,
  rules: { 'no-restricted-imports': ['error', { paths: [{ name: 'axios', message: 'HTTP goes through src/utils/transport.ts.' }], patterns: [...patterns, noTestSupport] }] },
}))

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
  // Files outside the layered folders (src/main.ts, src/App.vue, src/types) keep test support out as well.
  {
    files: ['src/**'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: [noTestSupport] }] },
  },
  {
    files: ['src/**'],
    ignores: [...tests, ...httpAllowed],
    rules: { 'no-restricted-globals': ['error', ...noHttp] },
  },
  {
    files: ['src/test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  ...restrictions,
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
