/*
 * Tests groupRoles by itself first, then the page with its two API modules mocked. Both halves
 * feed on group, which builds an open group with a leader and one buyer, and a case overrides at
 * most the one field it is about. The viewer is an argument in the first half and the stored user
 * id in the second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import { storage } from '@/utils/storage'
import { groupRoles } from './components/groupRoles'

vi.mock('@/api/promotion', () => ({ getPintuanGroup: vi.fn() }))
vi.mock('@/api/goodsDetail', () => ({ getGoods: vi.fn() }))
const promotion = await import('@/api/promotion')
const goodsDetail = await import('@/api/goodsDetail')
/**
 * Imported only after the mocks are registered, so the page gets the same mocked functions the
 * tests set up.
 */
const ShareOrderGoods = (await import('./shareOrderGoods.vue')).default

const NOW = 1_700_000_000_000
const group = (over: Record<string, unknown> = {}) => ({
  toBeGroupedNum: 1, currentTime: NOW, endTime: NOW + 3_600_000,
  pintuanMemberVOS: [{ orderSn: '', memberId: 'LEAD', face: '' }, { orderSn: 'O2', memberId: 'M2', face: 'null' }],
  ...over,
})

describe('group roles', () => {
  it.each([
    ['the leader', 'LEAD', { isMaster: true, isBuy: true, isOver: false }],
    ['a member who bought', 'M2', { isMaster: false, isBuy: true, isOver: false }],
    ['anyone else', 'X', { isMaster: false, isBuy: false, isOver: false }],
    ['a guest', '', { isMaster: false, isBuy: false, isOver: false }],
  ])('places %s', (_name, me, roles) => {
    // 3,600,000 ms between NOW and endTime make 3600, so timeStamp is in seconds.
    expect(groupRoles(group(), me, NOW)).toMatchObject({ ...roles, timeStamp: 3600 })
  })

  it('is over once its time has run out', () => {
    // One millisecond past the end must give 0, not a negative time.
    expect(groupRoles(group({ endTime: NOW - 1 }), 'X', NOW)).toMatchObject({ isOver: true, timeStamp: 0 })
  })
})

describe('the group-buy page', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    localStorage.clear()
    vi.mocked(goodsDetail.getGoods).mockResolvedValue([null, envelope({ data: { id: 'K1', goodsId: 'G1', goodsName: '五常大米', price: 69.9 }, specs: [] })] as never)
  })

  // The clock is not faked here, and NOW plus an hour is long past, so the first case stays open
  // only if time is measured from the answer's currentTime.
  it.each([
    ['lets anyone else join', 'X', group(), '参与拼团', '还差1人，赶快邀请好友拼单吧'],
    ['tells a buyer of a full group it is done', 'M2', group({ toBeGroupedNum: 0 }), '已购买该商品', '已成功拼团'],
    ['sends everyone home from a group that is over', 'LEAD', group({ endTime: NOW - 1 }), '去首页逛逛', '还差1人，赶快邀请好友拼单吧'],
  ])('%s', async (_name, me, answer, button, tip) => {
    storage.setUserInfo({ id: me })
    vi.mocked(promotion.getPintuanGroup).mockResolvedValue(envelope(answer) as never)
    const page = mountPage(ShareOrderGoods, { PopupGoods: true, Shares: true })
    await page.load({ sn: 'O1', sku: 'K1', goodsId: 'G1' })
    await flushPromises()
    expect(promotion.getPintuanGroup).toHaveBeenCalledWith('O1')
    expect(page.wrapper.find('.group-buy__actions').text()).toBe(button)
    expect(page.wrapper.find('[data-test="group-tip"]').text()).toBe(tip)
    // An empty face and the text 'null' must both fall back to the placeholder picture.
    expect(page.wrapper.findAll('[data-test="group-member"] img').map((i) => i.attributes('src'))).toEqual(['/static/missing-face.png', '/static/missing-face.png'])
  })
})
