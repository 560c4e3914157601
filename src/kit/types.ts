import type { Component } from 'vue'

/** One page of the route table, as the page stack needs it. */
export interface RouteRecord {
  /** The route without a leading "/", e.g. `pages/order/myOrder`. */
  path: string
  /** Navigation-bar title; empty for pages without one. */
  title: string
  /** One of the registered tab pages: reached only by switching tab, kept alive. */
  tab?: boolean
  /** Rendered natively in a shell; in a browser it runs as a web page like the others. */
  native?: boolean
  /** The page draws its own navigation bar; the kit draws none. */
  ownBar?: boolean
  /** The kit's title bar is switched off. */
  noTitleBar?: boolean
  /** Pull-down refresh is enabled and `onPullDownRefresh` handlers run. */
  refresh?: boolean
  /** The edge swipe does not close this page. */
  noSwipeBack?: boolean
  /** Transparent page background: the page below stays visible. */
  transparent?: boolean
  /** Opens with a fade in place of the slide. */
  fadeIn?: boolean
  /** Opens sliding in from the left. */
  slideFromLeft?: boolean
  /** Navigation-bar colours; the window default is black text on "#fff". */
  barBackground?: string
  barTextWhite?: boolean
  /** Package (lazy chunk group) the page belongs to; "main" for the main package. */
  pkg: string
}

/** The registry entry: a route record plus the page's lazily loaded component. */
export interface RegisteredRoute extends RouteRecord {
  load: () => Promise<Component | { default: Component }>
  /**
   * Brings in, once, what `load` needs before the page's own files, without
   * loading the page; the idle prefetch calls it so the later visit waits for
   * nothing but the page.
   */
  prepare?: () => Promise<unknown>
}

/** What every navigation call resolves to; it never throws. */
export interface NavResult {
  ok: boolean
  errMsg: string
}

/** A live page of the stack, as `getCurrentPages()` reports it. */
export interface PageInfo {
  route: string
  options: Record<string, string>
}
