// A colour token's value for code that paints without CSS (the share posters' canvas), as the page
// declares it (tokens.css, loaded with the app's base styles; the unit tests load it too).
export type ColorToken = `--app-${string}`

export function tokenColor(name: ColorToken): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim()
}
