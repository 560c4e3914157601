import { navigateTo } from '@/kit'
import { useStore } from '@/store'
import { offerLoginAfterExpiry, tipsToLogin } from './gates'
import { setSessionHooks } from '@/utils/session'
import { setRenewalCall, setSellerRenewalCall } from '@/utils/tokenRenewal'
import { setExpiredHandler } from '@/api/video'

/** The request layers' login seams: badges, the login offer, the login page, the shop application offer, both renewal calls, the feed's expiry. */
export function wireSessionSeams(): void {
  setSessionHooks({
    clearBadges() {
      const store = useStore()
      store.messageClear()
      store.changeCartCount(0)
    },
    offerLogin: offerLoginAfterExpiry,
    openLoginPage() {
      void navigateTo({ url: '/pages/passport/login' })
    },
    offerShopEntry() {
      void import('../roleSwitch').then((m) => m.offerShopEntry())
    },
    tipsToLogin: () => tipsToLogin(),
    loadCart: async () => (await import('@/api/trade')).getCarts(),
    setCartCount(count: number) {
      useStore().changeCartCount(count)
    },
  })
  setRenewalCall(async (refreshToken) => (await import('@/api/passport')).refreshTokenFn(refreshToken))
  // A refused shop token is replaced through the role switch, under the buyer's token.
  setSellerRenewalCall(async () => (await import('@/api/common')).buyerToStore())
  // The feed's own one-key offer is fetched on its first expiry, like the sequences.
  setExpiredHandler(() => {
    void import('./videoExpiry').then((m) => m.cleanStorage())
  })
}
