import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mountPage } from '@/test/mountPage'
import type { GoodsReleaseForm } from '@/types/seller'
import { newReleaseForm } from '../releaseRules'
import { useSkuEditor, type SkuEditor } from './useSkuEditor'

vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: vi.fn(), showModal: vi.fn() }))
const kit = await import('@/kit')

afterEach(() => vi.clearAllMocks())

const LOADED = [
  { id: 'k1', sn: 'A', price: 0, cost: 1, quantity: 5, weight: 1, specList: [{ specName: '颜色', specValue: '红' }, { specName: 'images', specImage: [{ url: '/r.png' }] }] },
  { id: 'k2', sn: 'B', price: 9, cost: 1, quantity: 5, weight: 1, specList: [{ specName: '颜色', specValue: '蓝' }, { specName: 'images', specImage: [{ url: '/b.png' }] }] },
]

function open(start: Partial<GoodsReleaseForm> = {}) {
  const form = reactive<GoodsReleaseForm>({ ...newReleaseForm(), goodsGalleryList: ['/g.png'], ...start })
  let editor: SkuEditor | undefined
  const page = mountPage(defineComponent({ setup: () => { editor = useSkuEditor(form); return () => h('div') } }))
  if (!editor) throw new Error('no editor')
  return { form, editor, page }
}
const answer = (confirm: boolean) => vi.mocked(kit.showModal).mockResolvedValue({ confirm, cancel: !confirm })
const backKey = (page: ReturnType<typeof open>['page']) => page.hooks.backPress.map((fn) => fn())
const toasts = () => vi.mocked(kit.showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

describe('the specification editor of the release form', () => {
  it('turns the SKUs of a loaded goods into the table and the form\'s SKUs, keeping a price of 0', () => {
    const { form, editor } = open({ id: 'G1' })
    editor.renderGoodsDetailSku(LOADED)
    expect(editor.state.value.specs.map((s) => s.name)).toEqual(['颜色'])
    expect(form.skuList).toEqual([
      { id: 'k1', sn: 'A', price: 0, cost: 1, quantity: '5', weight: '1', 颜色: '红', images: [{ url: '/r.png' }] },
      { id: 'k2', sn: 'B', price: 9, cost: 1, quantity: '5', weight: '1', 颜色: '蓝', images: [{ url: '/b.png' }] },
    ])
    expect(toasts()).toEqual([])
  })

  it('says why loaded SKUs fail the save check and leaves the form\'s SKUs as loaded', () => {
    const { form, editor } = open({ id: 'G1', skuList: LOADED })
    editor.renderGoodsDetailSku([{ ...LOADED[0], specList: [{ specName: '颜色', specValue: '红' }] }])
    expect(toasts()).toEqual(['请上传图片'])
    expect(form.skuList).toEqual(LOADED)
    // The table shows the gallery for the row that had no pictures of its own.
    expect(editor.state.value.rows[0]?.images).toEqual([{ url: '/g.png' }])
  })

  it('takes the back key while open: "继续编辑" keeps the changes, and the page stays', async () => {
    const { editor, page } = open()
    editor.open()
    editor.addSkuItem()
    answer(false)
    expect(backKey(page)).toContain(true)
    await Promise.resolve()
    expect(editor.show.value).toBe(true)
    expect(editor.state.value.specs).toHaveLength(1)
    editor.show.value = false
    expect(backKey(page)).not.toContain(true)
  })

  it('gives a new goods back the table as last saved on "确定返回"', async () => {
    const { form, editor } = open()
    editor.addSkuItem()
    editor.changeSkuItem(0)
    editor.typeName(0, '颜色')
    editor.editSkuItem(0)
    editor.changeSkuVals(0, 0)
    editor.typeValue(0, 0, '红')
    editor.skuValueChange(0, 0)
    const row = editor.state.value.rows[0]
    Object.assign(row ?? {}, { cost: '1', price: '2', quantity: '3', sn: 'A', weight: '1' })
    editor.skuSubmit()
    expect(form.skuList).toHaveLength(1)
    editor.open()
    editor.addSpec(0)
    expect(form.regeneratorSkuFlag).toBe(true)
    answer(true)
    await editor.customback()
    expect(editor.show.value).toBe(false)
    expect(editor.state.value.rows).toHaveLength(1)
    expect(form.skuList).toEqual([{ 颜色: '红', cost: '1', price: '2', quantity: '3', sn: 'A', weight: '1', images: [{ url: '/g.png' }] }])
  })

  it('empties a new goods that was never saved on "确定返回", so the form shows "去设置" again', async () => {
    const { form, editor } = open()
    editor.addSkuItem()
    answer(true)
    await editor.customback()
    expect(editor.state.value.rows).toEqual([])
    expect(form.skuList).toEqual([])
  })

  it('saves an edited goods\' restored table again and rebuilds it on "确定返回"', async () => {
    const { form, editor } = open({ id: 'G1' })
    editor.renderGoodsDetailSku(LOADED)
    editor.addSpec(0)
    form.skuList = []
    answer(true)
    await editor.customback()
    expect(editor.state.value.rows.map((r) => r['颜色'])).toEqual(['红', '蓝'])
    expect(form.skuList).toHaveLength(2)
  })

  it('lands a finished row picture in the row of its combination, even after the table was rebuilt', () => {
    const { editor } = open({ id: 'G1' })
    editor.renderGoodsDetailSku(LOADED)
    const key = JSON.stringify(['蓝'])
    editor.changeSkuItem(0)
    editor.typeName(0, '色彩')
    editor.editSkuItem(0)
    editor.addRowPicture(key, '/new.png')
    expect(editor.state.value.rows[1]?.images).toEqual([{ url: '/b.png' }, { url: '/new.png' }])
  })
})
