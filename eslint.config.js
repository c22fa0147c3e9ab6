import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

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
  // The storage fence: storage is reached from the store, the hand-over registry, the platform
  // and the app's start only. Under the typescript-eslint name of the rule, so that another
  // block's own list for the core rule does not replace this one on the same files.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/store/**', 'src/common/utils/handover.ts', 'src/platform/**', 'src/root/**', '**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^@/|/)platform/storage$',
              message: 'Storage goes through the store or the hand-over registry (src/common/utils/handover.ts).',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Storage goes through src/platform/storage.ts, from the store or the hand-over registry.' },
        { name: 'sessionStorage', message: 'Storage goes through src/platform/storage.ts, from the store or the hand-over registry.' },
      ],
      'no-restricted-properties': [
        'error',
        { property: 'localStorage', message: 'Storage goes through src/platform/storage.ts, from the store or the hand-over registry.' },
        { property: 'sessionStorage', message: 'Storage goes through src/platform/storage.ts, from the store or the hand-over registry.' },
      ],
    },
  },
  {
    files: ['src/components/myRichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
