import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// A hex colour: 3, 4, 6 or 8 digits, not the start of a longer word (#add-row is no colour).
const HEX = '#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![0-9a-zA-Z_-])'

const CLIENT_FENCE = {
  group: ['@/api/client', '@/api/client/*', '**/api/client', '**/api/client/*'],
  message: 'Take the client\'s names from @/api, the operations from their @/api/<group>Api file.',
}
const STORAGE_FENCE = {
  regex: '(^@/|/)platform/storage$',
  message: 'Storage goes through the store or the hand-over registry (src/common/utils/handover.ts).',
}
const CAPACITOR_FENCE = { group: ['@capacitor/*'], message: 'Phone kits are used only in src/platform/native/.' }

// `.code === 200`, `code !== 4101`, `res.code === CODE_OK`, either way round, and `switch (res.code)`.
const CODE = ["property.name='code'", "name='code'"]
const CODE_VALUE = ['raw=/^\\d+$/', 'name=/^CODE_/']
const ANSWER_CODE_CHECKS = [
  ...CODE.flatMap((code) =>
    CODE_VALUE.flatMap((value) => [
      `BinaryExpression[operator=/^[!=]==?$/][left.${code}][right.${value}]`,
      `BinaryExpression[operator=/^[!=]==?$/][right.${code}][left.${value}]`,
    ]),
  ),
  "SwitchStatement > MemberExpression.discriminant[property.name='code']",
]


// Flat config replaces a rule's options per file, so the import fences are one list of areas, each
// area naming every fence that holds in it (the last area a file falls in wins).
const IMPORT_FENCES = [
  // pages, composables, controls, common helpers
  { files: ['src/**/*.ts', 'src/**/*.vue'], fences: [CLIENT_FENCE, CAPACITOR_FENCE, STORAGE_FENCE] },
  // the operation files and the client: storage only through the store and the registry
  { files: ['src/api/**'], fences: [CAPACITOR_FENCE, STORAGE_FENCE] },
  // the store and the hand-over registry keep what is stored
  { files: ['src/store/**', 'src/common/utils/handover.ts'], fences: [CLIENT_FENCE, CAPACITOR_FENCE] },
  // the platform owns storage; the phone kits stay inside its native adapters
  { files: ['src/platform/**'], fences: [CLIENT_FENCE, CAPACITOR_FENCE] },
  { files: ['src/platform/native/**'], fences: [CLIENT_FENCE] },
  // the app's start: the login-expired handler and the answers asked for ahead
  { files: ['src/root/**'], fences: [CAPACITOR_FENCE] },
  { files: ['src/**/*.test.ts'], fences: [] },
]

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
  // ---- fences: the server client, the phone kits, storage ----
  // Pages, composables and controls read answers through @/api; the client folder itself is for
  // the operation files of src/api/, the root and tests. The phone kits are reached only through
  // the native adapters. Storage is reached from the store, the hand-over registry, the platform
  // and the app's start only.
  ...IMPORT_FENCES.map(({ files, fences }) => ({
    files,
    rules: { '@typescript-eslint/no-restricted-imports': fences.length ? ['error', { patterns: fences }] : 'off' },
  })),
  // What an answer code means is the client's business; everyone else asks isOk, isRefused, okData.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/api/client/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...ANSWER_CODE_CHECKS.map((selector) => ({ selector, message: 'Read answers through isOk, isRefused or okData of @/api.' })),
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/store/**', 'src/common/utils/handover.ts', 'src/platform/**', 'src/root/**', '**/*.test.ts'],
    rules: {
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
