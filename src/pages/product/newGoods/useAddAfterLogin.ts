import { nextTick, watch } from 'vue'
import type { CartAddForm } from '@/api/trade'
import { leaveHandOver, takeHandOver } from '@/services/login/handOver'
import { isLogin } from '@/utils/storage'

/** What a guest asked for when the login stood in the way: the goods, and the add or purchase. */
export interface WaitingAdd {
  goodsId: string
  form: CartAddForm
}

export interface AddAfterLoginHooks {
  /** The goods the page shows now. */
  goodsId: () => string
  /** True once the page shows its goods (and the buy popup exists). */
  ready: () => boolean
  /** Sends the add or purchase. */
  resume: (form: CartAddForm) => unknown
  /** Starts the login; `then` runs after a login in place. */
  login: (then: () => void) => void
}

/**
 * A guest who chose a specification and tapped "加入购物车" or "立即购买" is
 * asked to log in; once logged in, the add goes on with that choice. The
 * choice waits in memory: the login in place (one-key) goes on at once, the
 * login page replaces this page and comes back to a fresh copy of it, which
 * goes on when its goods show. A page that shows without a login, or other
 * goods, drops the choice, so it never lands in someone else's cart later.
 */
export function useAddAfterLogin(hooks: AddAfterLoginHooks) {
  function goOn(): void {
    const waiting = takeHandOver<WaitingAdd>('cartAfterLogin')
    if (!waiting || !isLogin('auth') || waiting.goodsId !== hooks.goodsId()) return
    void hooks.resume(waiting.form)
  }

  /** The buy popup's login request, with the form it could not send. */
  function loginFor(form?: CartAddForm): void {
    if (form) leaveHandOver<WaitingAdd>('cartAfterLogin', { goodsId: hooks.goodsId(), form })
    hooks.login(goOn)
  }

  watch(hooks.ready, (ready) => { if (ready) void nextTick(goOn) }, { immediate: true })

  return { loginFor }
}
