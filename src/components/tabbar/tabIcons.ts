import type { TabBarItem } from '@/types/tabbar'

/**
 * The buyer bar's icons as the app opens on the home, written into the code:
 * five pictures of a few hundred bytes, each of which would otherwise be a
 * request of its own, its answer handled by the page between the home's
 * first floors and their frame. Every other icon is a file, fetched as a bar
 * first shows it or ahead (`tabBarIcons`).
 */
const INLINE = import.meta.glob<string>('/public/static/tabbar/orange_{home2,category1,video1,cart1,mine1}.png', { eager: true, query: '?inline', import: 'default' })
const inlined = new Map(Object.entries(INLINE).map(([path, data]) => [path.slice(path.lastIndexOf('/') + 1), data]))

/** Where a tab bar icon file is served (or its picture itself, for the few written into the code). */
export const tabIconUrl = (file: string): string => inlined.get(file) ?? `${import.meta.env.BASE_URL}static/tabbar/${file}`

/** Both icons of every item of a list that are files: what the bar may still fetch on any page of it. */
export function tabBarIcons(list: readonly TabBarItem[]): string[] {
  return [...new Set(list.flatMap((item) => [item.iconPath, item.selectedIconPath]))].filter((file) => file && !inlined.has(file)).map(tabIconUrl)
}
