// The floors that load after the page: one module, so whichever of them a
// page holds arrive in one script and one style sheet.
export { default as FlexOne } from './tpl_flex_one.vue'
export { default as FlexTwo } from './tpl_flex_two.vue'
export { default as Pictures } from './tpl_pictures.vue'
export { default as FloorGrid } from './FloorGrid.vue'
export { default as Menu } from './tpl_menu.vue'
export { default as Notice } from './tpl_notice.vue'
export { default as Broadcast } from './tpl_broadcast.vue'
export { default as Group } from './tpl_group.vue'
export { default as Goods } from './tpl_goods.vue'
export { default as Promotions } from './tpl_promotions_detail1.vue'
export { default as Waterfall } from './waterfallGoods.vue'
export { default as OnNew } from './onNew.vue'
