/**
 * The app's pages by route, each marked 'tab' or 'page'. The kit knows no
 * page of its own: the app fills this in by augmenting the interface from
 * its route table, and every navigation then takes only the app's addresses.
 * Left empty, any path passes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the app's route table fills it in
export interface AppPages {}

type Declared = Extract<keyof AppPages, string>
type OrAnyPath<T> = [Declared] extends [never] ? string : T

/** A page's route, without the leading "/": `pages/order/myOrder`. */
export type PagePath = OrAnyPath<Declared>

/** The route of a tab page. */
export type TabPath = OrAnyPath<{ [P in Declared]: AppPages[P] extends 'tab' ? P : never }[Declared]>

/** What `navigateTo`, `redirectTo` and `reLaunch` open: "/" and a page's route, with or without a query. */
export type PageUrl = `/${PagePath}` | `/${PagePath}?${string}`

/** What `switchTab` opens: "/" and a tab's route. A tab keeps its state, so it takes no query. */
export type TabUrl = `/${TabPath}`

/** A page to go to: a tab is switched to, any other page opened. */
export type PageTarget = { tab: true, url: TabUrl } | { tab: false, url: PageUrl }
