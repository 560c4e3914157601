// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { areaOf, crossing } from './pageAreas.mjs'

describe('page areas', () => {
  // A tab page needs a folder below `tabbar` to get its own area:
  // `tabbar/home/components/views.vue` splits into four parts, so the first two name the area.
  // Elsewhere the first folder is enough, however deep the file lies.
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

  // Both spellings of an import must end in the same project path before areas are compared. From
  // `tabbar/category`, `../class/components/…` becomes `src/pages/tabbar/class/components/…`,
  // hence `tabbar/class`; a query such as `?no-inline` is cut off first.
  it.each([
    ['another area by alias', 'src/pages/tabbar/home/title.vue', '@/pages/mine/im/components/useSystemMessages', 'tabbar/home', 'mine'],
    ['another tab by a relative path', 'src/pages/tabbar/category/category.vue', '../class/components/CategoryPicture.vue', 'tabbar/category', 'tabbar/class'],
    ['another tab by alias', 'src/pages/tabbar/cart/cartList.vue', '@/pages/tabbar/home/components/x.vue', 'tabbar/cart', 'tabbar/home'],
    ['a picture of another area', 'src/pages/tabbar/home/components/views.vue', '../../special/a.svg?no-inline', 'tabbar/home', 'tabbar/special'],
  ])('refuses %s', (_name, from, specifier, own, other) => {
    // Matches the part of the message naming both areas, so the advice after it can be reworded
    // freely.
    expect(crossing(from, specifier)).toContain(`pages/${own} may not import the files of pages/${other}`)
  })

  // These pass for different reasons: the target has the same area, lies outside the pages, or is
  // a package with no project path; in the last row the importer itself has no area.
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

  describe('in the project\'s lint', () => {
    // The project's own configuration, so the rule is seen where it is switched on.
    const eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)) })
    // Lints the text as if it were stored at `filePath`, which decides its area. Keeping one
    // rule's messages stops other rules' complaints about the probe from changing the result.
    const crossings = async (code: string, filePath: string): Promise<number[]> => {
      const [result] = await eslint.lintText(code, { filePath })
      return (result?.messages ?? []).filter((m) => m.ruleId === 'areas/own-area').map((m) => m.line)
    }
    const code = [
      "import a from '@/pages/order/a'",
      "import b from '../cart/b'",
      "export { c } from '@/pages/mine/c'",
      "export * from '@/pages/mine/d'",
      "export const e = () => import('@/pages/tabbar/home/e.vue')",
      'export const f = () => import(`@/pages/mine/f`)',
      "export type G = typeof import('@/pages/product/g')",
      "export const h = () => import('./h')",
      "export const i = [a, b]",
    ].join('\n')

    it('reports every kind of import of another area, and only those', async () => {
      expect(await crossings(code, 'src/pages/tabbar/cart/probe.ts')).toEqual([1, 3, 4, 5, 6, 7])
    }, 60_000)

    it('reads the script of a page file', async () => {
      expect(await crossings(`<script setup lang="ts">\n${code}\n</script>\n`, 'src/pages/tabbar/cart/probe.vue')).toEqual([2, 4, 5, 6, 7, 8])
    }, 60_000)

    it('lets tests reach across', async () => {
      // Same code and folder as the first probe, with only the suffix changed: the rule does not
      // look at suffixes, so the exemption has to come from the lint configuration.
      expect(await crossings(code, 'src/pages/tabbar/cart/probe.test.ts')).toEqual([])
    }, 60_000)
  })
})
