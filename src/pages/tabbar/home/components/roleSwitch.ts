import { buyerToStore } from '@/api/common'
import { getStoreDisable } from '@/api/card'
import { showToast, switchTab } from '@/kit'
import { storage } from '@/utils/storage'
import { isSuccess } from '@/utils/result'

export const SELLER_HOME = '/pages/business/staging'

/** The toasts of a shop that cannot be entered, by its state. */
export const STORE_STATE_TOASTS: Readonly<Record<string, string>> = {
  CLOSED: '您的店铺已关闭，若有疑问请联系客服！',
  APPLY: '已提交申请，待平台审核',
  APPLYING: '已提交申请，待平台审核',
  REFUSED: '您的店铺申请已拒绝',
}

interface Answer<T> { data?: { success?: boolean, result?: T | null } }

export interface RoleSwitchDeps {
  storeState: () => Promise<Answer<{ storeDisable?: string }>>
  sellerTokens: () => Promise<Answer<{ accessToken?: string, refreshToken?: string }>>
  saveSellerTokens: (access: string, refresh: string) => void
  messageSeller: () => unknown
  switchTab: (url: string) => void
  toast: (text: string) => void
}

export const appRoleSwitchDeps = (messageSeller: () => unknown): RoleSwitchDeps => ({
  storeState: getStoreDisable,
  sellerTokens: buyerToStore,
  saveSellerTokens: (access, refresh) => {
    storage.setAccessTokenSeller(access)
    storage.setRefreshTokenSeller(refresh)
  },
  messageSeller,
  switchTab: (url) => { void switchTab({ url }) },
  toast: (title) => showToast({ title, icon: 'none', duration: 3000 }),
})

/**
 * The role switch of a buyer who owns a shop: an open shop gets its seller
 * tokens and the seller workbench; any other state says why not. Failed
 * answers end the step silently, as the request layer has already spoken.
 */
export async function goSeller(deps: RoleSwitchDeps): Promise<void> {
  const state = await deps.storeState()
  if (!isSuccess(state?.data)) return
  const disable = state.data.result?.storeDisable ?? ''
  if (disable === 'OPEN') {
    const tokens = await deps.sellerTokens()
    const t = isSuccess(tokens?.data) ? tokens.data.result : null
    if (!t || typeof t.accessToken !== 'string' || !t.accessToken) return
    deps.saveSellerTokens(t.accessToken, typeof t.refreshToken === 'string' ? t.refreshToken : '')
    void deps.messageSeller()
    deps.switchTab(SELLER_HOME)
    return
  }
  const toast = STORE_STATE_TOASTS[disable]
  if (toast) deps.toast(toast)
}
