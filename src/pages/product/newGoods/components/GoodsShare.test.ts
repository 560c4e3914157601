import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { apiBases } from '@/config'
import { installNativeBridge, type WeChatShare } from '@/kit/bridge'
import GoodsShare from './GoodsShare.vue'
import GoodsMenu from './GoodsMenu.vue'

vi.mock('@/api/card', () => ({ electronicCardLog: vi.fn() }))
vi.mock('@/utils/decoration/modelNavigateTo', () => ({ modelNavigateTo: vi.fn() }))
const { modelNavigateTo } = await import('@/utils/decoration/modelNavigateTo')

let wrapper: VueWrapper | null = null
let undo: () => void = () => {}
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  undo()
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const goods = { linkPage: '/pages/product/newGoods/newGoods', type: 'goods', thumbnail: 't.png' }
async function open(props: Record<string, unknown>, answer = { ok: true, errMsg: 'ok' }) {
  const shared: WeChatShare[] = []
  undo = installNativeBridge({ share: { shareToWeChat: async (s) => { shared.push(s); return answer } } })
  wrapper = mount(GoodsShare, { props: { ...goods, ...props, show: false }, attachTo: document.body })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return shared
}
const targets = () => Array.from(document.body.querySelectorAll<HTMLElement>('[data-test="share-target"]'))
const sheetShown = () => (document.body.querySelector('[data-test="goods-share"]') as HTMLElement | null)?.style.display !== 'none'

describe('the goods share sheet', () => {
  it('shares a link card of the goods to a chat, titled from the random source, and closes', async () => {
    const shared = await open({ routerValShare: { id: '1', goodsId: '2' }, goodsName: '井冈山笋干', random: () => 0.5 })
    targets()[0]?.click()
    await flushPromises()
    expect(shared).toEqual([{
      scene: 'session', type: 'webpage', href: `${apiBases.shareLink}/pages/product/newGoods/newGoods?id=1&goodsId=2`,
      title: '这个宝贝不错，快来下单吧', summary: '好友给你推荐了井冈山笋干', imageUrl: 't.png',
    }])
    expect(wrapper?.emitted('close')).toHaveLength(1)
  })

  it('counts the name in UTF-16 units', async () => {
    const shared = await open({ routerValShare: {}, goodsName: `${'笋'.repeat(18)}🍊`, random: () => 0 })
    targets()[1]?.click()
    await flushPromises()
    expect(shared[0]?.scene).toBe('timeline')
    expect(shared[0]?.summary).toBe(`好友给你推荐了${'笋'.repeat(18)}...`)
  })

  it('closes itself as well as telling the page when the share fails', async () => {
    await open({ routerValShare: { id: '1' } }, { ok: false, errMsg: 'cancel' })
    targets()[0]?.click()
    await flushPromises()
    expect(wrapper?.emitted('close')).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 400))
    expect(sheetShown()).toBe(false)
  })

  it('stays open on a tap beside it and closes through 取消', async () => {
    await open({})
    ;(document.body.querySelector('.van-overlay') as HTMLElement | null)?.click()
    await flushPromises()
    expect(wrapper?.emitted('close')).toBeUndefined()
    ;(document.body.querySelector('[data-test="share-cancel"]') as HTMLElement | null)?.click()
    expect(wrapper?.emitted('close')).toHaveLength(1)
  })
})

describe('the floating menu', () => {
  it('leads away from an item and stays open; a tap between items closes it', async () => {
    const w = mount(GoodsMenu, { props: { x: 110, y: 170 } })
    const items = w.findAll('[data-test="menu-item"]')
    expect(items.map((i) => i.text())).toEqual(['首页', '购物车', '搜索', '个人中心'])
    await items[2]?.trigger('click')
    expect(modelNavigateTo).toHaveBeenCalledWith(expect.objectContaining({ title: '搜索', ___type: 'category' }))
    expect(w.emitted('close')).toBeUndefined()
    await w.find('.goods-menu__bar').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    w.unmount()
  })
})
