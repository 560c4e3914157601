import type { PageRow } from './pageTable'

/** The package name of pages that ship with the first load. */
export const MAIN_PACKAGE = 'main'

/** The page the app opens on. */
export const entryPage = 'pages/tabbar/home/index'

/** The entry page's row, the first of the table: the start registers it alone. */
export const entryRow = { path: entryPage, title: '首页', tab: true, noTitleBar: true, refresh: true } as const satisfies PageRow

/** Settings every page starts from; a route's own flags override them. */
export const windowDefaults = Object.freeze({
  navigationBarTextStyle: 'black' as 'black' | 'white',
  navigationBarBackgroundColor: '#fff',
  navigationBarTitleText: 'Tillora商城',
  backgroundColor: '#fff',
  bounce: false,
})
