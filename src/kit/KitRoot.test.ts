/*
 * Mounts the kit's root component over a set of fake pages and drives it with navigation calls,
 * touch events, scroll positions and browser history. The fake pages write their lifecycle calls
 * to one shared log, and the tests compare that log, the drawn elements and the address hash with
 * what is expected. Routes must be registered before the stack starts, and pending promises
 * flushed after a navigation, because pages load asynchronously. The stack, the app lifecycle and
 * the history link live in modules, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { Component } from 'vue'
import KitRoot from './KitRoot.vue'
import PullDown from './view/PullDown.vue'
import type { RegisteredRoute } from './types'
import { getCurrentPages, registerRoutes, resetPageStack } from './pageStack'
import { navigateBack } from './navigation'
import { navigateTo, startPageStack, switchTab } from '@/test/looseNavigation'
import {
  onBackPress, onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onShow, onUnload,
  stopPullDownRefresh,
} from './lifecycle'
import { onAppHide, onAppShow, resetAppLifecycle } from './appLifecycle'
import { setNavigationBarTitle } from './view/navigationBar'
import { stopHistory } from './view/historySync'

const log: string[] = []
/**
 * The answer that the fake pages give to a back press; true makes the page refuse to close.
 */
const keep = { value: false }

/** A page that logs its lifecycle and holds a counter, so kept state is visible. */
function fakePage(name: string): Component {
  const Child = defineComponent({
    setup() {
      // Handlers of a descendant count for the page as well.
      onShow(() => log.push(`${name}:child-show`))
      return () => h('i')
    },
  })
  return defineComponent({
    setup() {
      const count = ref(0)
      // The query is added only when it has keys, so a plain open logs "home:load" and one with a
      // query logs "detail:load" followed by its JSON.
      onLoad(q => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:refresh`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onPageScroll(e => log.push(`${name}:scroll:${e.scrollTop}`))
      // Read at the moment of the press, so a test can change the answer after the page is
      // mounted.
      onBackPress(() => keep.value)
      // The count lives in this instance's setup. A page that was destroyed and created again
      // would show 0, so a surviving "1" proves that the same instance was kept.
      return () => h('div', [h('button', { class: 'count', onClick: () => count.value++ }, String(count.value)), h(Child)])
    },
  })
}

/**
 * The page is named after the last part of its path: "tabs/home" logs as "home". The component is
 * created once, outside the loader, and the loader is a spy so that its calls can be counted.
 * Fields in `extra` come last and override the defaults.
 */
function route(path: string, extra: Partial<RegisteredRoute> = {}): RegisteredRoute {
  const page = fakePage(path.split('/').pop() ?? path)
  return { path, title: `T-${path}`, pkg: 'main', load: vi.fn(() => Promise.resolve({ default: page })), ...extra }
}

let wrapper: VueWrapper | null = null
let catRoute: RegisteredRoute

/**
 * The root is mounted before the stack starts, and the flush lets the entry page load and run its
 * first handlers. Attaching to the body puts the page in the real document, which the visibility
 * checks need.
 */
async function start(entry = 'tabs/home'): Promise<VueWrapper> {
  wrapper = mount(KitRoot, { attachTo: document.body })
  await startPageStack({ entry: `/${entry}` })
  await flushPromises()
  return wrapper
}

/** The kit's bar is fetched with the first page that shows it. */
async function barDrawn(): Promise<void> {
  // The first flush draws the page that asks for the bar, the middle wait lets the import finish,
  // and the last flush draws the bar itself.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Searches again on each call, because another element becomes the top page after a navigation. A
 * result stored earlier keeps pointing at the page it was found on.
 */
const top = () => wrapper?.find('[data-top="true"]')
const topRoute = () => top()?.attributes('data-page')
const clearLog = () => log.splice(0)

beforeEach(() => {
  resetPageStack()
  resetAppLifecycle()
  stopHistory()
  // Drops the hash that the previous test left. Otherwise the next start would take it for a start
  // address and open that page.
  history.replaceState(null, '', location.pathname)
  clearLog()
  keep.value = false
  // Kept in a variable so that a test can count how often this tab's loader was called.
  catRoute = route('tabs/cat', { tab: true, noTitleBar: true })
  registerRoutes([
    route('tabs/home', { tab: true, noTitleBar: true, refresh: true }),
    catRoute,
    route('p/list'),
    route('p/detail'),
    route('p/own', { ownBar: true }),
    route('p/pay', { noSwipeBack: true }),
    {
      path: 'p/broken',
      title: 'B',
      pkg: 'x',
      // The first fetch of the chunk fails, the retry gets it.
      load: vi.fn<RegisteredRoute['load']>()
        .mockRejectedValueOnce(new Error('chunk'))
        .mockResolvedValue({ default: fakePage('broken') }),
    },
  ])
})

// Unmounting removes the attached root from the body, so the next test doesn't find two of them.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  stopHistory()
})

describe('page lifecycle', () => {
  it('runs load then show, hides a covered page, shows it again and unloads a closed one', async () => {
    await start()
    expect(log).toEqual(['home:load', 'home:show', 'home:child-show'])
    clearLog()
    await navigateTo({ url: '/p/detail?id=5&name=%E8%8B%B9' })
    await flushPromises()
    // The covered page hides before the new one loads, and the page's own show handler runs before
    // its child's. The query arrives decoded: %E8%8B%B9 becomes 苹.
    expect(log).toEqual(['home:hide', 'detail:load{"id":"5","name":"苹"}', 'detail:show', 'detail:child-show'])
    clearLog()
    await navigateBack()
    await flushPromises()
    // On the way back the closed page unloads first. The page below only shows again, without a
    // second load.
    expect(log).toEqual(['detail:unload', 'home:show', 'home:child-show'])
  })

  it('keeps a covered page mounted with its state', async () => {
    await start()
    await navigateTo({ url: '/p/list' })
    await flushPromises()
    await top()?.find('.count').trigger('click')
    await navigateTo({ url: '/p/detail' })
    await flushPromises()
    // The page below stays drawn while the new one slides in.
    expect(wrapper?.find('[data-page="p/list"]').isVisible()).toBe(true)
    // The end of the slide-in is dispatched by hand; the covered page stays visible until this
    // event.
    await top()?.trigger('animationend')
    expect(wrapper?.find('[data-page="p/list"]').isVisible()).toBe(false)
    await navigateBack()
    await flushPromises()
    expect(topRoute()).toBe('p/list')
    expect(top()?.find('.count').text()).toBe('1')
  })

  it('creates a tab page once and keeps it across switches', async () => {
    await start()
    await switchTab({ url: '/tabs/cat' })
    await flushPromises()
    await top()?.find('.count').trigger('click')
    await switchTab({ url: '/tabs/home' })
    await switchTab({ url: '/tabs/cat' })
    await flushPromises()
    expect(top()?.find('.count').text()).toBe('1')
    expect(catRoute.load).toHaveBeenCalledTimes(1)
    // Two visits give one load but two shows, with a hide between them for the switch to the home
    // tab.
    expect(log.filter(l => l.startsWith('cat:'))).toEqual([
      'cat:load', 'cat:show', 'cat:child-show', 'cat:hide', 'cat:show', 'cat:child-show',
    ])
  })

  it('hides the top page when the app goes to the background and shows it on return', async () => {
    const app: string[] = []
    // Registered before the start, because the first app show is reported while the stack starts.
    onAppShow(() => app.push('app:show'))
    onAppHide(() => app.push('app:hide'))
    await start()
    expect(app).toEqual(['app:show'])
    clearLog()
    const setVisibility = (v: string) => {
      // An own property on the document shadows the browser's read-only value. It must be
      // configurable, or the second call could not define it again.
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    // Checked without a flush: the handlers have to run within the visibility event itself.
    expect(log).toEqual(['home:hide'])
    setVisibility('visible')
    expect(app).toEqual(['app:show', 'app:hide', 'app:show'])
    expect(log).toEqual(['home:hide', 'home:show', 'home:child-show'])
  })

  it('runs pull-down handlers only on refresh routes until stopped', async () => {
    await start()
    const pull = wrapper?.findComponent(PullDown)
    expect(pull?.exists()).toBe(true)
    // Pulled down on the page's own scroll element, past the head.
    const scroller = top()?.find('.kit-page__scroll')
    // The finger goes down at y 100 and moves to 120, then 220, a pull of 120 px in all, before it
    // lifts.
    await scroller?.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
    await scroller?.trigger('touchmove', { touches: [{ clientX: 100, clientY: 120 }] })
    await scroller?.trigger('touchmove', { touches: [{ clientX: 100, clientY: 220 }] })
    await scroller?.trigger('touchend', { touches: [] })
    await flushPromises()
    expect(log).toContain('home:refresh')
    // The handler has already run, yet the refresh stays open; it ends only with the call to stop
    // below.
    expect(pull?.props('modelValue')).toBe(true)
    stopPullDownRefresh()
    await flushPromises()
    expect(pull?.props('modelValue')).toBe(false)

    await navigateTo({ url: '/p/list' })
    await flushPromises()
    expect(top()?.findComponent(PullDown).exists()).toBe(false)
  })

  it('ends a pull-down at once on a refresh route whose page does not handle it', async () => {
    registerRoutes([{
      path: 'p/quiet',
      title: 'Q',
      pkg: 'main',
      refresh: true,
      // This page registers no refresh handler, so nobody would ever call stopPullDownRefresh for
      // it.
      load: () => Promise.resolve({ default: defineComponent({ setup: () => () => h('p', 'quiet') }) }),
    }])
    await start()
    await navigateTo({ url: '/p/quiet' })
    await flushPromises()
    const pull = top()?.findComponent(PullDown)
    // Emitted straight from the component, which skips the touch gesture; only the kit's answer to
    // the event matters here.
    pull?.vm.$emit('refresh')
    await flushPromises()
    expect(pull?.props('modelValue')).toBe(false)
  })

  it('draws the pull-down of a refresh route with its page, not with its loading state', async () => {
    // Takes the loader's resolve function, so the test decides when the chunk arrives. The empty
    // function only stands in until the loader is called.
    let arrive: (m: { default: Component }) => void = () => {}
    registerRoutes([{
      path: 'p/slow',
      title: 'S',
      pkg: 'main',
      refresh: true,
      load: () => new Promise((done) => { arrive = done }),
    }])
    await start()
    await navigateTo({ url: '/p/slow' })
    await flushPromises()
    expect(top()?.find('[data-kit-state="loading"]').exists()).toBe(true)
    expect(top()?.findComponent(PullDown).exists()).toBe(false)
    arrive({ default: fakePage('slow') })
    await flushPromises()
    expect(top()?.find('[data-kit-state]').exists()).toBe(false)
    expect(top()?.findComponent(PullDown).exists()).toBe(true)
    expect(log).toContain('slow:load')
  })

  it('reports scrolling, and reaching the bottom once per arrival', async () => {
    await start()
    await navigateTo({ url: '/p/list' })
    await flushPromises()
    clearLog()
    const scroller = top()?.find('.kit-page__scroll')
    const el = scroller?.element as HTMLElement // the kit draws every page with its scroller, a div
    // Sizes are set by hand: with 1000 px of content in a 500 px view, the lowest scroll position
    // is 500.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
    // The distances left to the end are 400, 20, 10, 400 and 30 px. The bottom is reported at 20,
    // not again at 10 because the page never left it, and once more at 30 after the move up to
    // 100.
    for (const y of [100, 480, 490, 100, 470]) {
      el.scrollTop = y
      await scroller?.trigger('scroll')
    }
    expect(log).toEqual([
      'list:scroll:100', 'list:scroll:480', 'list:bottom', 'list:scroll:490', 'list:scroll:100',
      'list:scroll:470', 'list:bottom',
    ])
  })

  it('reaches the bottom again when the member scrolls on after more was added there, and not without moving', async () => {
    await start()
    await navigateTo({ url: '/p/list' })
    await flushPromises()
    const scroller = top()?.find('.kit-page__scroll')
    const el = scroller?.element as HTMLElement // the kit draws every page with its scroller, a div
    // Read through a getter, so the content can grow in the middle of the test without defining
    // the property again.
    let height = 1000
    Object.defineProperty(el, 'scrollHeight', { get: () => height, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
    const bottoms = () => log.filter((l) => l === 'list:bottom').length
    const scrollTo = async (y: number) => {
      el.scrollTop = y
      await scroller?.trigger('scroll')
    }
    await scrollTo(500)
    expect(bottoms()).toBe(1)
    // The next page arrives while the member sits at the bottom: no scroll
    // event comes between the append and the member's move to the new end.
    height = 1500
    await scrollTo(1000)
    // Both scroll events ended at the bottom, at 500 of 1000 and then at 1000 of 1500. A flag
    // cleared only by a scroll event away from the bottom would still be set and would swallow
    // this second arrival.
    expect(bottoms()).toBe(2)
    // Nothing new: moving about at the bottom asks for nothing more.
    await scrollTo(990)
    await scrollTo(1000)
    expect(bottoms()).toBe(2)
  })
})

describe('kit view', () => {
  // Follows the bar through three cases: an entry page with nothing below has no arrow, a page
  // above it has one that goes back, and a route with its own bar gets none from the kit.
  it('draws the bar with the route title and a back arrow only above another page', async () => {
    await start('p/list')
    await barDrawn()
    expect(top()?.find('.van-nav-bar__title').text()).toBe('T-p/list')
    expect(top()?.find('.van-nav-bar__left').exists()).toBe(false)
    await navigateTo({ url: '/p/detail' })
    await barDrawn()
    // Replaces the route's title "T-p/detail" on the page that is on top now.
    setNavigationBarTitle({ title: '新标题' })
    await flushPromises()
    expect(top()?.find('.van-nav-bar__title').text()).toBe('新标题')
    await top()?.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('p/list')
    await navigateTo({ url: '/p/own' })
    await flushPromises()
    expect(top()?.find('.van-nav-bar').exists()).toBe(false)
  })

  it('shows a failure with a working retry when a page chunk does not load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await start()
    await navigateTo({ url: '/p/broken' })
    await flushPromises()
    expect(top()?.text()).toContain('页面加载失败')
    // The first button on the page is the retry, since the fake page with its counter button has
    // not been drawn yet. The loader rejects only its first call, so this second one succeeds.
    await top()?.find('button').trigger('click')
    await flushPromises()
    expect(top()?.text()).not.toContain('页面加载失败')
    expect(log).toContain('broken:load')
  })

  it.each([
    ['closes a page dragged from the left edge past a third', 'p/detail', 5, 800, 'p/list'],
    ['keeps a page when the drag starts away from the edge', 'p/detail', 60, 900, 'p/detail'],
    ['keeps a page when the drag is short', 'p/detail', 5, 200, 'p/detail'],
    ['keeps a page whose route turns the swipe off', 'p/pay', 5, 800, 'p/pay'],
  ])('%s', async (_name, page, fromX, toX, expected) => {
    await start('p/list')
    await navigateTo({ url: `/${page}` })
    await flushPromises()
    // The element is held on purpose: after a successful drag, a new lookup would give the page
    // below.
    const el = top()
    await el?.trigger('touchstart', { touches: [{ clientX: fromX, clientY: 200 }] })
    // A first step of 30 px across and 2 px down marks the drag as sideways. The rows then end
    // with drags of 795, 840, 195 and 795 px.
    await el?.trigger('touchmove', { touches: [{ clientX: fromX + 30, clientY: 202 }] })
    await el?.trigger('touchmove', { touches: [{ clientX: toX, clientY: 205 }] })
    await el?.trigger('touchend', { touches: [] })
    await flushPromises()
    expect(topRoute()).toBe(expected)
  })

  it('puts a dragged page back in its place when a second finger touches down', async () => {
    await start('p/list')
    await navigateTo({ url: '/p/detail' })
    await flushPromises()
    const el = top()
    await el?.trigger('touchstart', { touches: [{ clientX: 5, clientY: 200 }] })
    await el?.trigger('touchmove', { touches: [{ clientX: 200, clientY: 202 }] })
    // The page follows the finger by the distance moved: 200 - 5 = 195.
    expect(el?.attributes('style')).toContain('translateX(195px)')
    // The second finger cancels the drag, so lifting both fingers afterwards must neither close
    // the page nor leave it shifted.
    await el?.trigger('touchstart', { touches: [{ clientX: 200, clientY: 202 }, { clientX: 300, clientY: 400 }] })
    await el?.trigger('touchend', { touches: [{ clientX: 300, clientY: 400 }] })
    await el?.trigger('touchend', { touches: [] })
    await flushPromises()
    expect(topRoute()).toBe('p/detail')
    // The style attribute may be gone altogether once the shift is cleared, hence the empty
    // default.
    expect(el?.attributes('style') ?? '').not.toContain('translateX')
    expect(el?.classes()).not.toContain('kit-page--dragging')
  })
})

describe('browser history', () => {
  it('follows the stack in the address hash and pops a page on the browser back button', async () => {
    await start()
    expect(location.hash).toBe('#/tabs/home')
    await navigateTo({ url: '/p/detail?id=5' })
    await flushPromises()
    expect(location.hash).toBe('#/p/detail?id=5')
    // Going back in the history is asynchronous, so the stack can be checked only after the flush.
    history.back()
    await flushPromises()
    expect(getCurrentPages().map(p => p.route)).toEqual(['tabs/home'])
    expect(location.hash).toBe('#/tabs/home')
    expect(log).toContain('detail:unload')
  })

  it('keeps the page and its address when onBackPress returns true', async () => {
    await start()
    await navigateTo({ url: '/p/detail?id=5' })
    await flushPromises()
    keep.value = true
    history.back()
    await flushPromises()
    expect(topRoute()).toBe('p/detail')
    // The browser has already stepped back by the time the page refuses, so the address has to be
    // put back as well. The second attempt below shows that history and stack still match.
    expect(location.hash).toBe('#/p/detail?id=5')
    keep.value = false
    history.back()
    await flushPromises()
    expect(topRoute()).toBe('tabs/home')
  })

  it('does not double-pop when code goes back', async () => {
    await start()
    await navigateTo({ url: '/p/list' })
    await navigateTo({ url: '/p/detail' })
    await flushPromises()
    // Going back in code also has to move the browser's history. If that move were taken for a
    // press of the back button, the list page would close too and only the home tab would remain.
    await navigateBack()
    await flushPromises()
    expect(getCurrentPages().map(p => p.route)).toEqual(['tabs/home', 'p/list'])
    expect(location.hash).toBe('#/p/list')
  })

  it('replaces the address on redirect and rewinds it on switchTab', async () => {
    await start()
    await navigateTo({ url: '/p/list' })
    await navigateTo({ url: '/p/detail' })
    await flushPromises()
    // Both pages above the home tab leave the stack, and the new tab becomes its only entry.
    await switchTab({ url: '/tabs/cat' })
    await flushPromises()
    expect(location.hash).toBe('#/tabs/cat')
    // Warnings are silenced only around this refused step back.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    history.back()
    await flushPromises()
    // Nothing is below a tab page: it stays.
    expect(getCurrentPages().map(p => p.route)).toEqual(['tabs/cat'])
    warn.mockRestore()
  })

  it.each([
    ['opens the page of the start address over the entry page', '#/p/detail?id=9', ['tabs/home', 'p/detail']],
    ['switches to the tab named by the start address', '#/tabs/cat', ['tabs/cat']],
    ['ignores a start address that names no page', '#/p/nowhere', ['tabs/home']],
  ])('%s', async (_name, hash, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Set after the general reset has cleared the hash and before the start, which is when the
    // address is read. An ordinary page opens above the entry page, so there is something to go
    // back to; a tab takes the entry page's place.
    history.replaceState(null, '', hash)
    await start()
    expect(getCurrentPages().map(p => p.route)).toEqual(expected)
  })
})
