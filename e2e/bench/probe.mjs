// What the benchmark runs inside the page, before the page's own scripts.
// Times are read in the page (milliseconds since navigation start), so the
// figures do not include the driver's own round trips.

/** Installed as an init script; everything it defines hangs on `window.__bench`. */
export function probe() {
  performance.setResourceTimingBufferSize(5000)

  function pageDrawn(route) {
    const el = document.querySelector(`[data-page="${route}"][data-top="true"]`)
    if (!el || el.style.display === 'none' || el.querySelector('[data-kit-state]')) return false
    const scroll = el.querySelector('.kit-page__scroll')
    return !!scroll && scroll.firstElementChild !== null
  }

  function holds({ route, selector, hash }) {
    if (hash && !location.hash.includes(hash)) return false
    if (route && !pageDrawn(route)) return false
    return !selector || document.querySelector(selector) !== null
  }

  /** Resolves with the time of the first frame painted after the condition holds, or null after `timeout`. */
  function when(condition, timeout) {
    return new Promise((done) => {
      let finished = false
      const observer = new MutationObserver(check)
      const stop = setTimeout(() => finish(null), timeout)
      function finish(value) {
        if (finished) return
        finished = true
        observer.disconnect()
        removeEventListener('hashchange', check)
        clearTimeout(stop)
        done(value)
      }
      function check() {
        if (finished || !holds(condition)) return
        observer.disconnect()
        // A task after the next animation frame runs once that frame is painted.
        requestAnimationFrame(() => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => finish(performance.now())
          channel.port2.postMessage(0)
        })
      }
      observer.observe(document, { subtree: true, childList: true, attributes: true })
      addEventListener('hashchange', check)
      check()
    })
  }

  let tapAt = null
  addEventListener('pointerdown', (e) => { if (tapAt === null) tapAt = e.timeStamp }, true)

  window.__bench = {
    when,
    firstFloor: null,
    /** Starts waiting for `condition`; the next pointer press is the start of the figure. */
    arm(condition, timeout) {
      tapAt = null
      this.armed = when(condition, timeout).then((at) => (at === null || tapAt === null ? null : at - tapAt))
    },
    armed: Promise.resolve(null),
    /**
     * Requests started before `at`, the navigation included, and the script
     * the page has fetched so far for itself: the pages it prefetches on idle
     * for the next tap (after its `prefetch-pages` mark) are not its own.
     */
    resources(at) {
      const entries = performance.getEntriesByType('resource')
      const prefetchAt = performance.getEntriesByName('prefetch-pages', 'mark')[0]?.startTime ?? Infinity
      const scripts = entries.filter((e) => /\.m?js(\?|$)/.test(e.name) && e.startTime < prefetchAt)
      return {
        before: 1 + entries.filter((e) => e.startTime < at).length,
        scripts: scripts.length,
        scriptBytes: scripts.reduce((s, e) => s + e.encodedBodySize, 0),
      }
    },
  }
}

/** Installed after `probe`: the first floor of the page, as soon as it is painted. */
export function watchFirstFloor(selector) {
  window.__bench.firstFloor = window.__bench.when({ selector }, 60000)
}
