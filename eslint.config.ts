import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

const CONTAINER_GLOBALS = ['appBridge', 'onAppBridgeReady']
const containerOnly = CONTAINER_GLOBALS.map((name) => ({ name, message: 'Only src/platform touches the container.' }))
const httpOnly = ['fetch', 'XMLHttpRequest'].map((name) => ({ name, message: 'Only src/api talks HTTP.' }))

export default defineConfigWithVueTs(
  // the benchmark's reference app is a project of its own, with its own dependencies
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'src/mocks/worker/**', 'test-results/**', 'playwright-report/**', 'bench/reference/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      // component names are kept exactly as others search for them, kebab-case included
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        ...CONTAINER_GLOBALS.map((property) => ({ object: 'window', property, message: 'Only src/platform touches the container.' })),
      ],
      'no-restricted-globals': ['error', ...containerOnly, ...httpOnly],
    },
  },
  {
    // the wizard's steps write the fields of the page's record in place
    files: ['src/views/wxpay-companycert/steps/**'],
    rules: { 'vue/no-mutating-props': ['error', { shallowOnly: true }] },
  },
  {
    // the HTTP client, and the stand-in and tests that answer or drive HTTP themselves
    files: ['src/api/**', 'src/mocks/**', 'src/test/**', '**/*.test.ts', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-restricted-globals': ['error', ...containerOnly] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-properties': 'off', 'no-restricted-globals': 'off' },
  },
  {
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.ts', '**/*.test.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
)
