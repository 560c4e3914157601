// @vitest-environment node
import { Linter } from 'eslint'
import { describe, expect, it } from 'vitest'
import pageAreas, { areaOf, crossing } from './pageAreas.mjs'

describe('page areas', () => {
  it.each([
    ['src/pages/order/fillorder.vue', 'order'],
    ['src/pages/order/evaluate/components/EvaluateCard.vue', 'order'],
    ['src/pages/product/newGoods/components/GoodsDetail.vue', 'product'],
    ['src/pages/tabbar/home/components/views.vue', 'tabbar/home'],
    ['src/pages/tabbar/cart/cartList.vue', 'tabbar/cart'],
    ['src/components/floors/lazyFloors.ts', null],
  ])('%s lies in %s', (path, area) => {
    expect(areaOf(path)).toBe(area)
  })

  it.each([
    ['another area by alias', 'src/pages/tabbar/home/title.vue', '@/pages/mine/im/components/useSystemMessages', 'tabbar/home', 'mine'],
    ['another tab by a relative path', 'src/pages/tabbar/category/category.vue', '../class/components/CategoryPicture.vue', 'tabbar/category', 'tabbar/class'],
    ['another tab by alias', 'src/pages/tabbar/cart/cartList.vue', '@/pages/tabbar/home/components/x.vue', 'tabbar/cart', 'tabbar/home'],
    ['a picture of another area', 'src/pages/tabbar/home/components/views.vue', '../../special/a.svg?no-inline', 'tabbar/home', 'tabbar/special'],
  ])('refuses %s', (_name, from, specifier, own, other) => {
    expect(crossing(from, specifier)).toContain(`pages/${own} may not import the files of pages/${other}`)
  })

  it.each([
    ['its own sub-folder', 'src/pages/product/shopPage.vue', './newGoods/components/GoodsDetail.vue'],
    ['its own folder from a widget below', 'src/pages/product/goods/components/PriceCard.vue', '@/pages/product/classicRules'],
    ['a sibling folder of the same area', 'src/pages/mine/deposit/shareCard.vue', '../useAppOpener'],
    ['a shared widget', 'src/pages/order/fillorder.vue', '@/components/invoices/invoices.vue'],
    ['a package', 'src/pages/order/fillorder.vue', 'vue'],
    ['anything, outside the pages', 'src/components/x.vue', '@/pages/order/fillorder.vue'],
  ])('lets a page import %s', (_name, from, specifier) => {
    expect(crossing(from, specifier)).toBeNull()
  })

  it('reports every kind of import of another area, and only those', () => {
    const linter = new Linter({ cwd: '/app' })
    const code = [
      "import a from '@/pages/order/a'",
      "import b from '../cart/b'",
      "export { c } from '@/pages/mine/c'",
      "export * from '@/pages/mine/d'",
      "const e = () => import('@/pages/tabbar/home/e.vue')",
      "const f = () => import(`@/pages/mine/f`)",
      "const g = () => import('./g')",
    ].join('\n')
    const messages = linter.verify(code, [{ files: ['**/*.ts'], plugins: { areas: pageAreas }, rules: { 'areas/own-area': 'error' } }], { filename: '/app/src/pages/tabbar/cart/x.ts' })
    expect(messages.map((m) => m.line)).toEqual([1, 3, 4, 5, 6])
  })
})
