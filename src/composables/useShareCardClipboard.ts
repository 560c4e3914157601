import { onShow } from '@/kit'
import { appConfig } from '@/config'
import { isLogin } from '@/utils/storage'

/**
 * Call from the home tab's setup: every show with a member logged in looks for
 * a card share link in the clipboard. The reading and the card rules load on
 * that first show, so the home's first load carries none of them.
 */
export function useShareCardClipboard(): void {
  onShow(() => {
    if (!appConfig.enableGetClipboard || !isLogin('auth')) return
    void import('@/services/shareCardClipboard').then((m) => m.openSharedCardFromClipboard())
  })
}
