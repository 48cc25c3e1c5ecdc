import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

const CONTAINER_GLOBALS = ['appBridge', 'onAppBridgeReady']

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'src/mocks/worker/**', 'test-results/**', 'playwright-report/**'] },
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
      'no-restricted-imports': ['error', { paths: [{ name: 'axios', message: 'Only src/api talks HTTP.' }] }],
      'no-restricted-properties': [
        'error',
        ...CONTAINER_GLOBALS.map((property) => ({ object: 'window', property, message: 'Only src/platform touches the container.' })),
      ],
      'no-restricted-globals': ['error', ...CONTAINER_GLOBALS.map((name) => ({ name, message: 'Only src/platform touches the container.' }))],
    },
  },
  {
    // the wizard's steps write the fields of the page's record in place
    files: ['src/views/wxpay-companycert/steps/**'],
    rules: { 'vue/no-mutating-props': ['error', { shallowOnly: true }] },
  },
  {
    files: ['src/api/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-properties': 'off', 'no-restricted-globals': 'off' },
  },
  {
    files: ['scripts/**', 'e2e/**', '*.config.ts', '**/*.test.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
)
