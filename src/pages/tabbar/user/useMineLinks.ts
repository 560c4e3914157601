import { navigateTo as openPage, showToast, type PageUrl } from '@/kit'
import { appRoleSwitchDeps, enterShop, MINE_SHOP_OUTCOMES, SHOP_ENTRY } from '@/services/roleSwitch'
import { useStore } from '@/store'
import { isLogin } from '@/utils/storage'

export interface MineLinksOptions {
  /** Takes the shop's state the shop entry found. */
  takeStoreState: (state: string | null) => void
  /** Opens the login for a visitor. */
  login: () => void
}

/** Where the mine tab's taps lead: a visitor is asked to log in; the shop entry goes by the shop's state. */
export function useMineLinks({ takeStoreState, login }: MineLinksOptions) {
  const store = useStore()

  /** The tab's guarded navigation. */
  async function navigateTo(url: PageUrl): Promise<void> {
    if (!isLogin('auth')) {
      showToast({ title: '请您先登录', icon: 'none' })
      return
    }
    if (url === SHOP_ENTRY) {
      takeStoreState(await enterShop(appRoleSwitchDeps(() => store.messageSeller()), MINE_SHOP_OUTCOMES))
      return
    }
    void openPage({ url })
  }

  /** Header taps: the member's own pages, or the login for a visitor. */
  function memberPage(url: PageUrl): void {
    if (isLogin('auth')) void openPage({ url })
    else login()
  }

  return { navigateTo, memberPage, openShop: () => navigateTo(SHOP_ENTRY) }
}
