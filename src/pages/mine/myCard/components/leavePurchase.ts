import { getCurrentPages, navigateTo, switchTab } from '@/kit'
import { checkedAddress } from '@/router/pageAddress'
import { HOME, leaveTarget } from './cardPurchase'

/** The purchase page's back arrow and back key: a fixed page by what lies below it, pushed as a new page. */
export function leavePurchase(): void {
  const target = leaveTarget(getCurrentPages().map((p) => p.route))
  if (target.kind === 'home') {
    void switchTab({ url: `/${HOME}` })
    return
  }
  // A tab page below cannot be pushed again; it is switched to.
  const page = checkedAddress(target.url)
  if (page?.tab) void switchTab({ url: page.url })
  else if (page) void navigateTo({ url: page.url })
}
