import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

const CLIENT_FENCE = {
  group: ['@/api/client', '@/api/client/*', '**/api/client', '**/api/client/*'],
  message: 'Take the client\'s names from @/api, the operations from their @/api/<group>Api file.',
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
  // ---- fences around the server client and the phone kits ----
  // Pages, composables and controls read answers through @/api; the client folder itself is for
  // the operation files of src/api/, the root (the login-expired handler, the answers asked for
  // ahead at launch) and tests. The phone kits are reached only through the native adapters.
  // Flat config replaces a rule's options per file, so each group of files lists every fence it
  // keeps.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/api/**', 'src/root/**', 'src/**/*.test.ts', 'src/platform/native/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [CLIENT_FENCE, CAPACITOR_FENCE] }] },
  },
  {
    files: ['src/api/**', 'src/root/**', 'src/**/*.test.ts'],
    ignores: ['src/platform/native/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [CAPACITOR_FENCE] }] },
  },
  {
    files: ['src/platform/native/**'],
    ignores: ['src/**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [CLIENT_FENCE] }] },
  },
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
    files: ['src/components/myRichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
