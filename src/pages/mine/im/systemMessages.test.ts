import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { envelope, mountPage } from '@/test/mountPage'
import { storage } from '@/utils/storage'

vi.mock('@/api/message', () => ({
  messages: vi.fn(), messagesSeller: vi.fn(), editMessages: vi.fn(), editMessagesSeller: vi.fn(), allRead: vi.fn(), allShopRead: vi.fn(),
}))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  showToast: vi.fn(),
}))

const api = await import('@/api/message')
const kit = await import('@/kit')
const Title = (await import('@/pages/tabbar/home/title.vue')).default

const ok = envelope(null)
const fail = () => ({ ...envelope(null), data: { success: false, code: 400, message: 'x', result: null } })
const unread = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `U${i}`, title: `消息${i}`, content: '第一行\n第二行', createTime: '2025-06-01 10:00:00', status: 'UN_READY' }))
/** The buyer's server: 20 a page of the given records of the asked status. */
function serve(records: ReturnType<typeof unread>) {
  vi.mocked(api.messages).mockImplementation(async (q) => {
    const of = records.filter((r) => r.status === q.status)
    const start = ((q.pageNumber ?? 1) - 1) * 20
    return envelope({ records: of.slice(start, start + 20), total: of.length }) as never
  })
}

beforeEach(() => {
  localStorage.clear()
  storage.setUserInfo({ id: 'M1', nickName: '禾下乘凉' })
  serve(unread(45))
  vi.mocked(api.editMessages).mockResolvedValue(ok as never)
  vi.mocked(api.editMessagesSeller).mockResolvedValue(ok as never)
  vi.mocked(api.allRead).mockResolvedValue(ok as never)
  vi.mocked(api.allShopRead).mockResolvedValue(ok as never)
})
afterEach(() => vi.clearAllMocks())

async function open(query: Record<string, string> = { userType: 'buyer' }) {
  const p = mountPage(Title)
  await p.load(query)
  await p.run('show')
  return p
}
const ids = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('[data-test="system-message"]').map((c) => c.find('.sys-msg__title').text())

describe('system messages', () => {
  it('pages 20 at a time to the end, and a second show adds no duplicate', async () => {
    const p = await open()
    expect(api.messages).toHaveBeenCalledWith({ pageSize: 20, pageNumber: 1, memberId: 'M1', messageId: '', status: 'UN_READY' })
    const counts = [ids(p).length]
    for (let i = 0; i < 3; i++) {
      await p.run('reachBottom')
      counts.push(ids(p).length)
    }
    expect(counts).toEqual([20, 40, 45, 45])
    await p.run('hide')
    await p.run('show')
    expect(ids(p)).toHaveLength(45)
  })

  it('marks exactly the tapped message read and takes it off the list', async () => {
    const p = await open()
    await p.wrapper.findAll('[data-test="system-message"]')[3]?.trigger('click')
    await flushPromises()
    expect(api.editMessages).toHaveBeenCalledWith('U3')
    expect(ids(p)).toHaveLength(19)
    expect(ids(p)).not.toContain('消息3')
    expect(ids(p)).toContain('消息4')
  })

  it('keeps a message whose mark failed', async () => {
    vi.mocked(api.editMessages).mockResolvedValue(fail() as never)
    const p = await open()
    await p.wrapper.find('[data-test="system-message"]').trigger('click')
    await flushPromises()
    expect(ids(p)).toHaveLength(20)
  })

  it.each([
    ['a full list', 45],
    ['an empty list', 0],
  ])('"全部已读" on %s calls and empties it', async (_name, n) => {
    serve(unread(n))
    const p = await open()
    await p.wrapper.find('[data-test="mark-all"]').trigger('click')
    await flushPromises()
    expect(api.allRead).toHaveBeenCalledTimes(1)
    expect(kit.showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'none' })
    expect(p.wrapper.find('[data-test="system-empty"]').exists()).toBe(true)
  })

  it('shows no toast when "全部已读" fails', async () => {
    vi.mocked(api.allRead).mockResolvedValue(fail() as never)
    const p = await open()
    await p.wrapper.find('[data-test="mark-all"]').trigger('click')
    await flushPromises()
    expect(kit.showToast).not.toHaveBeenCalled()
    expect(ids(p)).toHaveLength(20)
  })

  it('reads the shop\'s two lists from one reply and shows the current tab\'s', async () => {
    vi.mocked(api.messagesSeller).mockResolvedValue(envelope({
      UN_READY: { records: [{ id: 'A', title: '新订单', status: 'UN_READY' }] },
      ALREADY_READY: { records: [{ id: 'B', title: '结算单', status: 'ALREADY_READY' }, { id: 'C', title: '公告', status: 'ALREADY_READY' }] },
    }) as never)
    const p = await open({ userType: 'seller' })
    expect(ids(p)).toEqual(['新订单'])
    p.wrapper.findComponent({ name: 'VanTabs' }).vm.$emit('update:active', 1)
    await flushPromises()
    expect(ids(p)).toEqual(['结算单', '公告'])
    expect(api.messagesSeller).toHaveBeenLastCalledWith(expect.objectContaining({ status: 'ALREADY_READY', pageNumber: 1 }))
    expect(p.wrapper.find('[data-test="mark-all"]').exists()).toBe(false)
    // A read message does nothing on a tap.
    await p.wrapper.find('[data-test="system-message"]').trigger('click')
    expect(api.editMessagesSeller).not.toHaveBeenCalled()
  })

  it('tells a failed read from an empty list', async () => {
    vi.mocked(api.messages).mockResolvedValue(fail() as never)
    const p = await open()
    expect(p.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(p.wrapper.find('[data-test="system-empty"]').exists()).toBe(false)
  })

  it.each<[string, Record<string, string>, () => void]>([
    ['buyer', { userType: 'buyer' }, () => expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/im/listBuyer' })],
    ['absent', {}, () => expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/im/listBuyer' })],
    ['seller', { userType: 'seller' }, () => expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/mine/im/listSeller' })],
  ])('goes back by the role (%s)', async (_name, query, check) => {
    vi.mocked(api.messagesSeller).mockResolvedValue(envelope({}) as never)
    const p = await open(query)
    await p.wrapper.find('.van-nav-bar__left').trigger('click')
    check()
  })
})
