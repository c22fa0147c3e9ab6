/*
 * Builds the flat lint config for the TypeScript and Vue code from shared presets, followed by
 * entries that adjust them. Where two entries set the same rule for a file the later one wins, so
 * the project's rules must stay after the presets.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * The first entry holds only ignores, which makes them global. The v-html ban depends on order: an
 * error until the last entry lifts it for myRichText.vue.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**', '.bench/**', 'public/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // Controls carry their own lowerCamel names (myHeader, myCustomSwitch).
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/api/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['src/components/myRichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
