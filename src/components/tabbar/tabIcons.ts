import type { TabBarItem } from '@/types/tabbar'

/** Where a tab bar icon file is served. */
export const tabIconUrl = (file: string): string => `${import.meta.env.BASE_URL}static/tabbar/${file}`

/** Both icons of every item of a list: what the bar shows on any page of it. */
export function tabBarIcons(list: readonly TabBarItem[]): string[] {
  return [...new Set(list.flatMap((item) => [item.iconPath, item.selectedIconPath]))].filter(Boolean).map(tabIconUrl)
}
