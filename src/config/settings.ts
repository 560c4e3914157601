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

export function resolveAddress(value: string, origin = pageOrigin()): string {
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
 * "/" stands for the page's own origin. Anything that is not http(s) or does
 * not parse is left out, and so are paths and doubles.
 */
export function originsOf(raw: string, base: string = pageOrigin()): string[] {
  const found = raw.split(',').map((s) => s.trim()).filter(Boolean).flatMap((value) => {
    try {
      const u = new URL(value, base)
      return u.protocol === 'http:' || u.protocol === 'https:' ? [u.origin] : []
    }
    catch {
      return []
    }
  })
  return [...new Set(found)]
}
