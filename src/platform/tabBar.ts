// The phone's native tab bar is declared over the six tab pages but never shown: each
// tab page hides it and draws its own bar. A browser has no native bar, so hiding is
// only recorded.
let hidden = false

export function hideTabBar(): void {
  hidden = true
}

export function isNativeTabBarVisible(): boolean {
  return !hidden
}
