import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import apiWrites from './build/eslintApiWrites.js'

// inside src a module is named from the root (`@/api/user`); only what lies outside src (server, build, the browser tests' page queries) is reached by `../`
const PARENT_IMPORTS = { regex: '^(\\.\\./)+(?!\\.\\./|server/|build/|e2e/pageQueries$)', message: 'Import from inside src as @/…' }

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'e2e/.artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'off',
      'vue/require-default-prop': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/no-reserved-component-names': 'off',
    },
  },
  {
    // a test may hand anything to what it tests
    files: ['**/*.test.ts', 'src/test/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PARENT_IMPORTS] }] },
  },
  {
    // a write of the backend client fails on a reply it cannot act on
    files: ['src/api/**/*.ts'],
    ignores: ['src/api/**/*.test.ts'],
    plugins: { api: apiWrites },
    rules: { 'api/writes-declare-expect': 'error' },
  },
  {
    // screens, components, composables and the store call the typed functions of src/api/<family>.ts
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/api/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [PARENT_IMPORTS, { group: ['**/api/http', '@/api/http'], message: 'Only src/api calls the backend client: use a typed function of src/api/<family>.ts.' }] },
      ],
    },
  },
)
