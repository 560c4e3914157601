/** One item of a custom tab bar drawn by a tab page; the app's bars name their tabs by `Path`. */
export interface TabBarItem<Path extends string = string> {
  /** The tab page's route without a leading "/". */
  pagePath: Path
  /** Icon file (under `static/tabbar/`) of the item when it is not selected. */
  iconPath: string
  /** Icon file of the selected item. */
  selectedIconPath: string
  /** Icon file of an unselected item on the dark video screen (buyer lists only). */
  viconPath?: string
  text: string
  /** Badge number; only the cart item and the seller's messages item carry one. */
  count?: number
}
