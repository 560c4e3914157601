import { originsOf, setting } from './settings'

/**
 * The payment provider's web origins: the only addresses the in-app payment
 * web page shows. A provider page runs with the app's trust around it, so an
 * address from a query is shown only when its origin is one of these.
 * `VITE_PAY_PROVIDER_ORIGINS` lists them comma-separated; a value that begins
 * with "/" stands for the page's own origin (the fixture's fake provider).
 */
export function providerOrigins(
  raw: string = setting('PAY_PROVIDER_ORIGINS'),
  base: string = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1',
): string[] {
  return originsOf(raw, base)
}
