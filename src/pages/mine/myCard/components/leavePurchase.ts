import { getCurrentPages, navigateTo, switchTab } from '@/kit'
import { routes } from '@/router/routes'
import { HOME, leaveTarget } from './cardPurchase'

/** The purchase page's back arrow and back key: a fixed page by what lies below it, pushed as a new page. */
export function leavePurchase(): void {
  const target = leaveTarget(getCurrentPages().map((p) => p.route))
  if (target.kind === 'home') {
    void switchTab({ url: `/${HOME}` })
    return
  }
  const path = target.url.slice(1).split('?')[0]
  // A tab page below cannot be pushed again; it is switched to.
  if (routes.some((r) => r.path === path && r.tab)) void switchTab({ url: `/${path}` })
  else void navigateTo({ url: target.url })
}
