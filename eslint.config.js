import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// A hex colour: 3, 4, 6 or 8 digits, not the start of a longer word (#add-row is no colour).
const HEX = '#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![0-9a-zA-Z_-])'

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
    // Colours come from src/styles/tokens.css (Stylelint holds the style blocks): no hex value in a
    // template's attributes either, static or bound; write var(--app-...).
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-restricted-syntax': [
        'error',
        ...[
          `VAttribute[directive=false]:not([key.name=/^(href|xlink:href)$/]) > VLiteral[value=/(?<!url\\()${HEX}/]`,
          `VExpressionContainer Literal[value=/${HEX}/]`,
          `VExpressionContainer TemplateElement[value.raw=/${HEX}/]`,
        ].map((selector) => ({ selector, message: 'Write a colour as a token of src/styles/tokens.css: var(--app-...)' })),
      ],
    },
  },
)
