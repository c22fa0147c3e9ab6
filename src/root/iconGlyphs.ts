// The kit's icon glyph rules come as a print stylesheet (see the build), so they never hold the
// first paint. Switched on at the start, they apply as soon as they have arrived, which on a
// first load is usually before the first page shows.
export function applyIconGlyphs(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[data-icon-glyphs]')) link.media = 'all'
}
