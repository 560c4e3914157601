import { resolveAddress, resolveSocketAddress, setting } from './settings'

/** The server addresses of this installation (one set per build mode). */
export interface ApiBases {
  common: string
  buyer: string
  im: string
  baseWsUrl: string
  msgWsUrl: string
  third: string
  tilloraUrl: string
  downloadLink: string
  shareLink: string
  scanAuthNavigation: string[]
}

type Env = Record<string, string | undefined>

export function buildApiBases(env: Env = import.meta.env, origin?: string): Readonly<ApiBases> {
  const s = (n: string) => setting(n, env)
  const addr = (n: string) => resolveAddress(s(n), origin)
  return Object.freeze({
    // The path suffixes are added here, once, whoever reads the record.
    common: `${addr('SERVER_COMMON')}/common`,
    buyer: `${addr('SERVER_BUYER')}/buyer`,
    im: `${addr('SERVER_IM')}/im`,
    baseWsUrl: resolveSocketAddress(s('WS_CHAT'), origin),
    msgWsUrl: resolveSocketAddress(s('WS_NOTICE'), origin),
    third: addr('THIRD_BASE'),
    tilloraUrl: addr('PORTAL_SERVICE'),
    downloadLink: addr('DOWNLOAD_LINK'),
    shareLink: addr('SHARE_LINK'),
    scanAuthNavigation: s('SCAN_PREFIXES').split(',').map((p) => p.trim()).filter(Boolean),
  })
}

export const apiBases: Readonly<ApiBases> = buildApiBases()
export default apiBases

/** The production mobile site's share base, to tell the production installation from others. */
export const productionShareLink: string = setting('PRODUCTION_SHARE_LINK')

export function isProductionInstall(bases: Pick<ApiBases, 'shareLink'> = apiBases): boolean {
  return productionShareLink !== '' && bases.shareLink === productionShareLink
}
