/*
 * Sets the lint rules for the project's scripts, TypeScript and Vue files, combining shared
 * presets with the project's own layer rule.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { plugin as layers } from './scripts/lint/layers.mjs'

/**
 * Later entries win where several match a file, so the project's rules follow the presets, and
 * `prettier` comes last to switch off rules that clash with formatting. The parser inside
 * `parserOptions` handles the TypeScript in Vue files.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'var/', 'coverage/', 'game/**/res/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'vue/multi-word-component-names': 'off',
      'no-undef': 'off',
    },
  },
  {
    files: ['{app,game,protocol,services,scripts}/**/*.{ts,vue,mjs}'],
    plugins: { layers },
    rules: { 'layers/one-way': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
)
