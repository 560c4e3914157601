import { navigateTo, onBackPress, switchTab } from '@/kit'

export const MINE_TAB = '/pages/tabbar/user/my'
export const WALLET_NOT_BOUND = '/pages/mine/myCard/bindList?typeValue=1'

/** The mine tab, where the card pages' back arrow and back key lead. */
export function toMineTab(): void {
  void switchTab({ url: MINE_TAB })
}

/** The card wallet's not-bound tab as a new page, where the record pages lead back to. */
export function toWalletNotBound(): void {
  void navigateTo({ url: WALLET_NOT_BOUND })
}

/** Call from a page's setup: the phone's back key runs `back` instead of going back. */
export function useCardBack(back: () => void): () => void {
  onBackPress(() => {
    back()
    return true
  })
  return back
}
