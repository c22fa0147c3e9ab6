// The kit's icon glyph rules come as a print stylesheet (see the build), so they do not hold
// the first paint; once the first page shows they apply to every page.
export function applyIconGlyphs(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[data-icon-glyphs]')) link.media = 'all'
}
