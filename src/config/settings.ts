/**
 * Reads one build setting. Every server address and outside identifier comes
 * from the build's env file (`.env.<mode>`); nothing is written into the code.
 * A value that begins with "/" is taken relative to the page's own origin, so
 * the fixture build can be served from any port.
 */
export function setting(name: string, env: Record<string, string | undefined> = import.meta.env): string {
  // Read by the build's own configuration too, where there is no import.meta.env.
  const raw = env?.[`VITE_${name}`]
  return typeof raw === 'string' ? raw.trim() : ''
}

/**
 * A value that begins with "sites:/" is a page of the mall's web sites on the
 * origin that the server of this installation serves them from and names in
 * the page it serves (the fixture back end: a second loopback port). The app
 * frames those sites; a framed page on the app's own origin could read the
 * app's storage and move its window, on an origin of its own it can do neither.
 */
export const SITES_PREFIX = 'sites:'
/** The sites' origin as the build writes it; the server that serves the page puts its own in. */
export const SITES_ORIGIN_PLACEHOLDER = 'http://sites.invalid'
/** The meta tag of the page's head that names the sites' origin. */
export const SITES_ORIGIN_META = 'tillora-sites-origin'

/**
 * The sites' origin the page names; '' when it names none. Only the head is
 * read: nothing drawn into the body can name one. The page is the app's own
 * (its server writes the name), and a frame of the app's own origin is
 * refused wherever an address comes from.
 */
export function sitesOrigin(): string {
  return typeof document === 'undefined' ? '' : document.querySelector<HTMLMetaElement>(`head>meta[name="${SITES_ORIGIN_META}"]`)?.content ?? ''
}

/**
 * A setting's address made absolute: "/…" on the page's own origin, "sites:/…"
 * on the sites' origin (`sites`, by default the one the page names; '' when
 * there is none), anything else as it stands.
 */
export function resolveAddress(value: string, origin = pageOrigin(), sites?: string): string {
  if (value.startsWith(`${SITES_PREFIX}/`)) {
    const base = sites ?? sitesOrigin()
    return base && resolveAddress(value.slice(SITES_PREFIX.length), base)
  }
  if (!value.startsWith('/') || value.startsWith('//')) return value
  return origin + value.replace(/\/$/, '')
}

export function resolveSocketAddress(value: string, origin = pageOrigin()): string {
  return resolveAddress(value, origin.replace(/^http/, 'ws'))
}

function pageOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1'
}

/**
 * The web origins a comma-separated setting lists; a value that begins with
 * "/" stands for the page's own origin, one that begins with "sites:/" for the
 * sites' origin (see `resolveAddress`). Anything that is not http(s) or does
 * not parse is left out, and so are paths and doubles.
 */
export function originsOf(raw: string, base: string = pageOrigin(), sites?: string): string[] {
  const found = raw.split(',').map((s) => s.trim()).filter(Boolean).flatMap((value) => {
    const address = resolveAddress(value, base, sites)
    if (!address) return []
    try {
      const u = new URL(address, base)
      return u.protocol === 'http:' || u.protocol === 'https:' ? [u.origin] : []
    }
    catch {
      return []
    }
  })
  return [...new Set(found)]
}
