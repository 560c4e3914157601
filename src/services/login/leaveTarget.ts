import type { PageUrl, TabUrl } from '@/kit'
import type { PageInfo } from '@/kit/types'
import { HOME_ADDRESS, isAppRoute, MINE_ADDRESS } from './returnPage'

/** "1": the login page; "2": the login popup. It decides how a login leaves the screen. */
export type LoginPageType = '1' | '2'

/** Why the screen is left: a finished login, the back arrow or key, or a finished callback-state login. */
export type LeaveMoment = 'login' | 'back' | 'stateLogin'

export interface LeaveSituation {
  pageType: LoginPageType
  moment: LeaveMoment
  /** The page to return to, '' when there is none. */
  prevPage: PageUrl | ''
  /** 0: the number or password entry; 1: the code entry. */
  step: number
  /** The open pages, bottom first; the top one is the login page or the popup's host. */
  pages: readonly PageInfo[]
}

export type LeaveStep =
  /** Back from the code entry to the number entry, on the same screen. */
  | { kind: 'numberStep' }
  | { kind: 'back', delta: number }
  /** The single-page-aware return of `whetherNavigate`. */
  | { kind: 'whether', url: PageUrl | '', mode: 'home' | 'back' | 'refresh' }
  | { kind: 'tab', url: TabUrl }
  /** Back to the page that opened the password page (`navigationToBack`). */
  | { kind: 'fromUrl', url: PageUrl }
  /** Nothing beyond closing the popup. */
  | { kind: 'stay' }

export interface LeaveTarget {
  /** Close the popup's panels first. */
  close: boolean
  go: LeaveStep
}

const PERSON_SET = 'pages/mine/set/personSet'

/** The login page left without a page to return to: back one page, or by the single-page rule. */
function withoutTarget(pages: readonly PageInfo[]): LeaveStep {
  return pages.length > 1 ? { kind: 'back', delta: 1 } : { kind: 'whether', url: '', mode: 'back' }
}

function toPrevPage(prevPage: PageUrl | '', otherwise: 'back' | 'refresh'): LeaveStep {
  return { kind: 'whether', url: prevPage, mode: prevPage === HOME_ADDRESS ? 'home' : otherwise }
}

function popupBack({ step, pages }: LeaveSituation): LeaveTarget {
  const top = pages[pages.length - 1]
  if (top?.route === PERSON_SET) return { close: true, go: { kind: 'tab', url: MINE_ADDRESS } }
  const fromUrl = top?.options.fromUrl
  if (fromUrl && isAppRoute(fromUrl)) return { close: true, go: { kind: 'fromUrl', url: `/${fromUrl}` } }
  return step === 1 ? { close: false, go: { kind: 'numberStep' } } : { close: true, go: { kind: 'stay' } }
}

/**
 * Where the login page or the login popup goes when it is left. The page
 * returns to the page that opened it; the popup reloads the page it covers.
 */
export function leaveTarget(situation: LeaveSituation): LeaveTarget {
  const { pageType, moment, prevPage, step, pages } = situation
  if (moment === 'stateLogin') {
    // Back over the login page and the page the callback went through.
    const open = pages.length
    return { close: false, go: open > 1 ? { kind: 'back', delta: Math.max(1, open - 2) } : { kind: 'tab', url: HOME_ADDRESS } }
  }
  if (pageType === '2') {
    return moment === 'login' ? { close: true, go: toPrevPage(prevPage, 'refresh') } : popupBack(situation)
  }
  if (moment === 'back' && step === 1) return { close: false, go: { kind: 'numberStep' } }
  return { close: false, go: prevPage ? toPrevPage(prevPage, 'back') : withoutTarget(pages) }
}
