// Colours come from src/styles/tokens.css: a hex value anywhere else in the styles is refused.
// Only that fence is switched on; the styles' other conventions are in src/styles/README.md.
export default {
  rules: {
    'color-no-hex': [true, { message: 'Write a colour as a token of src/styles/tokens.css: var(--app-...)' }],
  },
  overrides: [
    { files: ['**/*.vue', '**/*.html'], customSyntax: 'postcss-html' },
    { files: ['src/styles/tokens.css'], rules: { 'color-no-hex': null } },
  ],
}
