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
