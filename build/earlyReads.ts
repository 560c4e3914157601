import type { Plugin } from 'vite'

/** Where the page keeps the reads it started before the app's code came in, by address. */
export const EARLY_READS = '__tilloraEarlyReads'

export interface EarlyReadsSetup {
  /** The page the app opens on when the address names none. */
  home: string
  /** Addresses (absolute, or relative to the page) of the reads that page starts with. */
  reads: string[]
  /** The storage key of the consent the privacy prompt asks for on Android. */
  consentKey: string
}

/**
 * Run by index.html as it is parsed, written out as it stands here: sends
 * the start page's first reads, plain GETs without headers, when the
 * address opens the app on that page. Nothing is sent while Android's
 * privacy prompt waits for its consent, since no part of the app may reach
 * the network before it. The answers are kept in full for the transport,
 * which hands each to the app's own read of that address, once.
 */
export function startEarlyReads(setup: EarlyReadsSetup, key: string): void {
  const page = location.hash.replace(/^#?\/?/, '').split('?')[0]
  if (page && page !== setup.home) return
  if (/android/i.test(navigator.userAgent) && localStorage.getItem(setup.consentKey) !== 'true') return
  const reads: Record<string, Promise<unknown>> = {}
  ;(window as unknown as Record<string, unknown>)[key] = reads
  for (const address of setup.reads) {
    const url = new URL(address, location.href).href
    const read = fetch(url).then((res) => res.arrayBuffer().then((bytes) => {
      const headers: Record<string, string> = {}
      res.headers.forEach((value, name) => { headers[name.toLowerCase()] = value })
      return { status: res.status, headers, bytes }
    }))
    // A failure is the app's to see when it reads the answer.
    read.catch(() => {})
    reads[url] = read
  }
}

/**
 * The app draws the home's floors first, and their list used to be asked
 * for only once the start chunk had come and run. index.html now asks for
 * it as it is parsed (`startEarlyReads`, inlined before the start chunk),
 * and the app's own read of that address takes that request over.
 */
export function earlyReads(setup: (env: Record<string, string | undefined>) => EarlyReadsSetup): Plugin {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'tillora-early-reads',
    apply: 'build',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml: {
      order: 'post',
      // Before the start chunk's tag, so the read leaves with the first scripts; after the
      // page's charset and title, which belong at the very top.
      handler: (html) => html.replace(
        /<script type="module"/,
        (tag) => `<script>(${startEarlyReads.toString()})(${JSON.stringify(setup(env))}, ${JSON.stringify(EARLY_READS)})</script>\n    ${tag}`,
      ),
    },
  }
}
