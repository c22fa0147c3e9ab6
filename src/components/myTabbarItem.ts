// The six tabs of the drawn tab bar, in bar order; five of them show at a time.
import type { TabRoute, TabUrl } from '@/config/routes'

type TabName = TabRoute extends `pagesTabbar/${infer N}` ? N : never

export interface TabbarEntry {
  /** Matched against `currentTabbar`; what the bar reports on a tap. */
  name: string
  /** Text key of the title under the icon. */
  text: string
  path: TabUrl
  icon: string
  activeIcon: string
}

function entry(name: TabName, picture: number): TabbarEntry {
  const base = `${import.meta.env.BASE_URL}static/tabbar/tab-${picture}`
  return {
    name,
    text: `pages.${name}`,
    path: `/pagesTabbar/${name}`,
    icon: `${base}.png`,
    activeIcon: `${base}-active.png`,
  }
}

// The VIP tab stands fourth but wears picture 6.
export const TABBAR_LIST: readonly TabbarEntry[] = [
  entry('index', 1),
  entry('category', 2),
  entry('member', 3),
  entry('vip', 6),
  entry('cart', 4),
  entry('my', 5),
]

/** A user whose type is exactly "VIP" gets the VIP tab; everyone else, visitors too, the member tab. */
export function visibleTabs(userType: unknown): TabbarEntry[] {
  const hidden = userType === 'VIP' ? 'member' : 'vip'
  return TABBAR_LIST.filter((tab) => tab.name !== hidden)
}
