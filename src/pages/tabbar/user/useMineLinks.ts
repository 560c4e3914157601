import { loadPageAhead, navigateTo as openPage, showToast, type PageUrl } from '@/kit'
import { appRoleSwitchDeps, enterShop, MINE_SHOP_OUTCOMES, SELLER_HOME, SHOP_ENTRY } from '@/services/roleSwitch'
import { useStore } from '@/store'
import { isLogin } from '@/utils/storage'

export interface MineLinksOptions {
  /** Takes the shop's state the shop entry found. */
  takeStoreState: (state: string | null) => void
  /** The shop's state as last read ('' while none is known). */
  storeState: () => string
  /** Opens the login for a visitor. */
  login: () => void
}

/** Where the mine tab's taps lead: a visitor is asked to log in; the shop entry goes by the shop's state. */
export function useMineLinks({ takeStoreState, storeState, login }: MineLinksOptions) {
  const store = useStore()

  /** The tab's guarded navigation. */
  async function navigateTo(url: PageUrl): Promise<void> {
    if (!isLogin('auth')) {
      showToast({ title: '请您先登录', icon: 'none' })
      return
    }
    if (url === SHOP_ENTRY) {
      const entered = enterShop(appRoleSwitchDeps(() => store.messageSeller()), MINE_SHOP_OUTCOMES)
      // An open shop's tap most likely ends on the workbench: its code comes
      // while the switch reads the shop's state and its token, not after;
      // asked after the state, whose read would otherwise queue behind its files.
      if (storeState() === 'OPEN') void loadPageAhead(SELLER_HOME)
      takeStoreState(await entered)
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
