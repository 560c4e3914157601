import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeAppChatSocket } from '@/composables/useChatSocket'
import { envelope, loginStub, mountPage } from '@/test/mountPage'
import { fakeConnect, type FakeTask } from '@/test/fakeSocket'
import { storage } from '@/utils/storage'

const sockets = fakeConnect()
vi.mock('@/api/im', () => ({ getTalkList: vi.fn(), getStoreTalks: vi.fn(), getBuyerTalksUnread: vi.fn(), getStoreTalksUnread: vi.fn() }))
vi.mock('@/api/message', () => ({ messages: vi.fn(), messagesSeller: vi.fn() }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  connectSocket: vi.fn(),
  navigateTo: vi.fn(),
  switchTab: vi.fn(),
  showModal: vi.fn(),
}))

const im = await import('@/api/im')
const msgApi = await import('@/api/message')
const kit = await import('@/kit')
const ListBuyer = (await import('./listBuyer.vue')).default
const ListSeller = (await import('./listSeller.vue')).default

const fail = () => ({ ...envelope(null), data: { success: false, code: 400, message: 'x', result: null } })
const talks = () => [
  { id: 'T1', userId: 'S1', name: '赣南果园', face: '', unread: 2, lastTalkMessage: '在吗', lastMessageType: 'MESSAGE', lastTalkTime: '2025-06-01 10:00:00' },
  { id: 'T2', userId: 'S2', name: '米业', face: 'null', unread: 0, lastTalkMessage: '<img src="/a.png">', lastMessageType: 'PICTURE', lastTalkTime: '2025-06-01 09:00:00' },
]
const pushed = (talkId: string) => JSON.stringify({ messageResultType: 'MESSAGE', result: { id: 'M9', talkId, text: '发货了吗', messageType: 'MESSAGE', createTime: '2025-06-03 08:05:01' } })

beforeEach(() => {
  localStorage.clear()
  sockets.tasks.length = 0
  vi.mocked(kit.connectSocket).mockImplementation(({ url }) => sockets.connect(url))
  vi.mocked(im.getTalkList).mockResolvedValue(envelope(talks()) as never)
  vi.mocked(im.getStoreTalks).mockResolvedValue([null, envelope(talks())] as never)
  vi.mocked(im.getBuyerTalksUnread).mockResolvedValue(envelope([{ unread: 7 }]) as never)
  vi.mocked(im.getStoreTalksUnread).mockResolvedValue(envelope([{ unread: 4 }]) as never)
  vi.mocked(msgApi.messages).mockImplementation(async (q) => envelope(q.status === 'UN_READY'
    ? { records: [], total: 3 }
    : { records: [{ id: 'A', title: '订单已发货', createTime: '2025-06-01 18:20:00' }, { id: 'A', title: '重复' }, { title: '无id' }], total: 3 }) as never)
  vi.mocked(msgApi.messagesSeller).mockResolvedValue(envelope({ UN_READY: { records: [{ id: 'X' }] }, ALREADY_READY: { records: [] }, LAST_MESSAGE: { id: 'L', title: '新订单提醒' } }) as never)
})
afterEach(() => {
  closeAppChatSocket()
  vi.clearAllMocks()
})

function logIn() {
  storage.setUserInfo({ id: 'M1', nickName: '禾下乘凉' })
  storage.setAccessToken('tok-b')
  storage.setAccessTokenSeller('tok-s')
}
async function open(component: typeof ListBuyer) {
  const p = mountPage(component, { loginModule: loginStub() })
  await p.load()
  await p.run('show')
  return p
}
const socket = (): FakeTask => {
  const t = sockets.tasks[sockets.tasks.length - 1]
  if (!t) throw new Error('no socket')
  return t
}
const rowTexts = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('[data-test="talk-row"]').map((r) => ({
  preview: r.find('[data-test="talk-preview"]').text(),
  unread: r.find('[data-test="talk-unread"]').exists() ? r.find('[data-test="talk-unread"]').text() : '',
}))

describe('the buyer message list', () => {
  it('shows the heading total, the first system message once, and the talks with their previews', async () => {
    logIn()
    const p = await open(ListBuyer)
    expect(p.wrapper.find('[data-test="list-heading"]').text()).toBe('消息(7)')
    expect(p.wrapper.find('[data-test="system-title"]').text()).toBe('订单已发货')
    expect(p.wrapper.find('[data-test="system-dot"]').exists()).toBe(true)
    expect(rowTexts(p)).toEqual([{ preview: '在吗', unread: '2' }, { preview: '[图片]', unread: '' }])
    expect(msgApi.messages).toHaveBeenCalledWith({ pageSize: 20, pageNumber: 1, memberId: 'M1', status: '' })
    expect(msgApi.messages).toHaveBeenCalledWith({ pageSize: 20, pageNumber: 1, memberId: 'M1', status: 'UN_READY' })
    expect(socket().url).toMatch(/\/tok-b$/)
    expect(storage.getUserType()).toBe('buyer')
  })

  it('follows a new message of a listed talk at once, and leaves the rows for an unlisted one', async () => {
    logIn()
    const p = await open(ListBuyer)
    socket().open()
    vi.mocked(im.getBuyerTalksUnread).mockResolvedValue(envelope([{ unread: 8 }]) as never)
    socket().message(pushed('T1'))
    await flushPromises()
    expect(rowTexts(p)[0]).toEqual({ preview: '发货了吗', unread: '3' })
    expect(p.wrapper.find('[data-test="talk-time"]').text()).not.toBe('')
    expect(p.wrapper.find('[data-test="list-heading"]').text()).toBe('消息(8)')

    socket().message(pushed('T9'))
    await flushPromises()
    expect(rowTexts(p)[0]).toEqual({ preview: '发货了吗', unread: '3' })
    expect(im.getTalkList).toHaveBeenCalledTimes(1)
  })

  it('opens a talk with its record handed over', async () => {
    logIn()
    const p = await open(ListBuyer)
    await p.wrapper.find('[data-test="talk-row"]').trigger('click')
    expect(storage.getTalkToUser()).toMatchObject({ id: 'T1', userId: 'S1' })
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/im/indexBuyer?talkId=T1' })
  })

  it('asks a visitor to log in, with no socket and no request', async () => {
    const p = await open(ListBuyer)
    expect(sockets.tasks).toHaveLength(0)
    expect(im.getTalkList).not.toHaveBeenCalled()
    expect(p.wrapper.find('[data-test="list-heading"]').text()).toBe('消息(0)')
    expect(p.wrapper.find('[data-test="talks-empty"]').exists()).toBe(true)
    await p.wrapper.find('[data-test="system-row"]').trigger('click')
    await flushPromises()
    expect(p.wrapper.find('[data-test="login-stub"]').exists()).toBe(true)
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('tells a failed first read from an empty list, and reads again on retry', async () => {
    logIn()
    vi.mocked(im.getTalkList).mockResolvedValue(fail() as never)
    const p = await open(ListBuyer)
    expect(p.wrapper.find('[data-test="load-state-failed"]').exists()).toBe(true)
    expect(p.wrapper.find('[data-test="talks-empty"]').exists()).toBe(false)
    vi.mocked(im.getTalkList).mockResolvedValue(envelope([]) as never)
    await p.wrapper.find('[data-test="load-state-retry"]').trigger('click')
    await flushPromises()
    expect(p.wrapper.find('[data-test="talks-empty"]').exists()).toBe(true)
  })

  it('lets the connection go when hidden', async () => {
    logIn()
    const p = await open(ListBuyer)
    await p.run('hide')
    expect(socket().closedWith).toEqual([1000])
  })
})

describe('the seller message tab', () => {
  it('reads the shop\'s talks and system messages and reloads once for a message of an unknown talk', async () => {
    logIn()
    const p = await open(ListSeller)
    expect(socket().url).toMatch(/\/tok-s$/)
    expect(p.wrapper.find('[data-test="list-heading"]').text()).toBe('消息(4)')
    expect(p.wrapper.find('[data-test="system-title"]').text()).toBe('新订单提醒')
    expect(p.wrapper.find('[data-test="system-dot"]').exists()).toBe(true)
    expect(storage.getUserType()).toBe('seller')
    socket().open()
    socket().message(pushed('T1'))
    await flushPromises()
    expect(rowTexts(p)[0]).toEqual({ preview: '发货了吗', unread: '3' })
    expect(im.getStoreTalks).toHaveBeenCalledTimes(1)
    vi.mocked(im.getStoreTalks).mockResolvedValue([null, envelope([...talks(), { id: 'T9', unread: 1, name: '新买家' }])] as never)
    socket().message(pushed('T9'))
    await flushPromises()
    expect(im.getStoreTalks).toHaveBeenCalledTimes(2)
    expect(rowTexts(p)).toHaveLength(3)
  })

  it('shows the buyer total of an "UN_READ_NUM" frame on the switch button, in its overflow form', async () => {
    logIn()
    const p = await open(ListSeller)
    socket().open()
    socket().message(JSON.stringify({ messageResultType: 'UN_READ_NUM', result: 120 }))
    await flushPromises()
    expect(p.wrapper.find('[data-test="to-buy"] .van-badge').text()).toBe('99+')
  })

  it('still reads its lists without a member, but opens no connection', async () => {
    const p = await open(ListSeller)
    expect(sockets.tasks).toHaveLength(0)
    expect(im.getStoreTalks).toHaveBeenCalled()
    expect(rowTexts(p)).toHaveLength(2)
  })

  it.each([
    ['system row', '[data-test="system-row"]', () => expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/tabbar/home/title?userType=seller' })],
    ['switch button', '[data-test="to-buy"]', () => expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/home/index' })],
  ])('the %s leads on', async (_name, selector, check) => {
    logIn()
    const p = await open(ListSeller)
    await p.wrapper.find(selector).trigger('click')
    check()
  })
})
