import { getCurrentPages, navigateTo } from '@/kit'
import { platform } from '@/kit/bridge'
import { apiBases, productionShareLink } from '@/config'
import { setting } from '@/config/settings'
import { isLogin, storage } from '@/utils/storage'
import { isSuccess } from '@/utils/result'

/** Services of the app's launch and show steps that need the login state. */

export const AGREEMENT_PAGE = 'pages/tabbar/screen/fullScreen'

/** The mobile-site bases under which a stored WeChat openid is saved again at launch. */
export function openidResaveBases(): string[] {
  return [productionShareLink, setting('TEST_SHARE_LINK')].filter(Boolean)
}

/** Launch step: tells the server the stored WeChat openid of a logged-in member again. */
export async function resaveOpenid(shareLink: string = apiBases.shareLink): Promise<void> {
  if (!isLogin('auth')) return
  if (!openidResaveBases().includes(shareLink)) return
  const openid = storage.getOpenidWx()
  if (!openid) return
  try {
    const { saveOpenidWxInterface } = await import('@/api/member')
    const res = await saveOpenidWxInterface({ wxOpenId: openid })
    const body = res.data
    if (isSuccess(body) && typeof body.result === 'string' && body.result) storage.setOpenidWx(body.result)
  }
  catch {
    // Nothing to show: the stored openid simply stays as it was.
  }
}

/**
 * Show step: the system-notice socket for the member stored now. A member
 * who has logged out since start-up gets no socket; one who logged in gets
 * theirs (the socket reads the stored member when it is asked). The socket's
 * code is loaded on the first call, since a visitor's start has no socket;
 * resolves once it has been asked, and never rejects: a socket whose code
 * failed to load is asked again on the next show.
 */
export async function openNoticeSocket(): Promise<void> {
  try {
    const { concatSysNotice } = await import('@/utils/sysNotice')
    concatSysNotice()
  }
  catch (err) {
    console.warn('lifecycle: notice socket failed to load', err instanceof Error ? err.message : '')
  }
}

/** Show step: on iOS, the service-agreement page until the member has accepted it. */
export function openServiceAgreementIfPending(): void {
  if (platform() !== 'ios' || !storage.getShow()) return
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === AGREEMENT_PAGE) return
  void navigateTo({ url: `/${AGREEMENT_PAGE}` })
}
