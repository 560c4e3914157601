import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { navigateTo, showToast } from '@/kit'
import { openScheme, setClipboardData } from '@/kit/bridge'
import { APP_SCHEME, DOWNLOAD_DELAY_MS, DOWNLOAD_PAGE, openAppAction } from '@/components/open-app/openAppAction'

export const NO_IOS_VERSION = '很抱歉，当前应用无iOS版本'

const userAgent = (): string => (typeof navigator === 'undefined' ? '' : navigator.userAgent)

/**
 * How the card pages of the mobile site lead a visitor to the app, by the
 * browser: WeChat and DingTalk on Android get the tip mask (they open no other
 * app), other Android browsers try the app's scheme and open the download page
 * a little later whether or not the app came up, iPhones get `onIos`.
 */
export function useAppOpener(options: { onIos: () => void, copyPage?: boolean }) {
  const tipShow = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function toDownload(): void {
    if (openAppAction(userAgent()) === 'noIos') showToast({ title: NO_IOS_VERSION, icon: 'none', duration: 4000 })
    else void navigateTo({ url: DOWNLOAD_PAGE })
  }

  function openApp(): void {
    const action = openAppAction(userAgent())
    if (action === 'mask') tipShow.value = true
    else if (action === 'noIos') options.onIos()
    else if (action === 'launch') {
      // The app opened so finds this page's address in the clipboard.
      if (options.copyPage) void setClipboardData(location.href)
      void openScheme(APP_SCHEME)
      clearTimeout(timer)
      timer = setTimeout(() => {
        timer = undefined
        toDownload()
      }, DOWNLOAD_DELAY_MS)
    }
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))

  return { tipShow, openApp, toDownload }
}
