import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { PAGE_CONTEXT } from '@/kit/lifecycle'
import type { PageEntry, PageHooks } from '@/kit/pageStack'

// Pages of one test never linger into the next.
enableAutoUnmount(afterEach)

/**
 * Test support: mounts a page inside a stand-in page entry so its lifecycle
 * handlers register, then runs them as the page stack would.
 */
export function mountPage(component: Component, stubs: Record<string, Component | boolean> = {}) {
  const hooks: PageHooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }
  const entry = { hooks } as unknown as PageEntry
  // Every page gets a fresh store, as a fresh run of the app would.
  const pinia = createPinia()
  setActivePinia(pinia)
  // The app's `lazy` directive of Vant's lazy pictures (installed at start) stands in as one that
  // loads nothing: a picture under test keeps its address unset, as before it comes near the screen.
  const wrapper = mount(component, { global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: entry }, stubs, directives: { lazy: {} } } })
  return {
    wrapper,
    hooks,
    async load(query: Record<string, string> = {}) {
      for (const fn of hooks.load) fn(query)
      await flushPromises()
    },
    async run(kind: 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh') {
      for (const fn of hooks[kind]) fn()
      await flushPromises()
    },
  }
}

export function envelope<T>(result: T, extra: Record<string, unknown> = {}) {
  return { statusCode: 200, header: {}, config: { url: '', method: 'GET' as const }, data: { success: true, code: 200, message: '', result, ...extra } }
}

/** Stands in for the login popup: it draws a marker and offers `init`. */
export function loginStub(init: () => void = () => {}) {
  return defineComponent({
    name: 'loginModule',
    setup: (_p, { expose }) => {
      expose({ init })
      return () => h('div', { 'data-test': 'login-stub' })
    },
  })
}
