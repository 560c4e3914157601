/** The pictures of the collections and history pages. */
export const COLLECT_EMPTY = '/static/img/settings/collect-empty.png'
export const HISTORY_EMPTY = '/static/img/settings/history-empty.png'
export const SHOP_DEFAULT = '/static/img/settings/shop-default.png'
