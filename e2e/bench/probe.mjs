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

  function holds({ route, selector, hash, textNot }) {
    if (hash && !location.hash.includes(hash)) return false
    if (route && !pageDrawn(route)) return false
    if (!selector) return true
    const el = document.querySelector(selector)
    // With `textNot`, the element must show something else than that text (a count read from the server, say).
    return el !== null && (textNot === undefined || (el.textContent ?? '').trim() !== textNot)
  }

  /**
   * Calls `look(finish)` now, on every change of the document and on every
   * change of the address until `finish` is called; resolves with the value
   * given to `finish`, or with null after `timeout`.
   */
  function watchDocument(timeout, look) {
    return new Promise((done) => {
      let finished = false
      const check = () => { if (!finished) look(finish) }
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
      observer.observe(document, { subtree: true, childList: true, attributes: true })
      addEventListener('hashchange', check)
      check()
    })
  }

  /** Resolves with the time of the first frame painted after the condition holds, or null after `timeout`. */
  function when(condition, timeout) {
    let seen = false
    return watchDocument(timeout, (finish) => {
      if (seen || !holds(condition)) return
      seen = true
      // A task after the next animation frame runs once that frame is painted.
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => finish(performance.now())
        channel.port2.postMessage(0)
      })
    })
  }

  /**
   * Resolves with the time the first frame of a playing video under
   * `selector` is presented, or null after `timeout`.
   */
  function firstVideoFrame(selector, timeout) {
    const watched = new WeakSet()
    return watchDocument(timeout, (finish) => {
      for (const video of document.querySelectorAll(`${selector} video`)) {
        if (watched.has(video)) continue
        watched.add(video)
        const frame = () => {
          // A frame of a video that plays: its clock has moved past its start.
          if (!video.paused && video.currentTime > 0) finish(performance.now())
          else video.requestVideoFrameCallback(frame)
        }
        video.requestVideoFrameCallback(frame)
      }
    })
  }

  let tapAt = null
  addEventListener('pointerdown', (e) => { if (tapAt === null) tapAt = e.timeStamp }, true)

  function scriptsBetween(from, to) {
    const scripts = performance.getEntriesByType('resource')
      .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.startTime >= from && e.startTime <= to)
    return {
      files: scripts.length,
      bytes: scripts.reduce((s, e) => s + e.encodedBodySize, 0),
      // Fetched over the network rather than taken from the cache.
      fetched: scripts.filter((e) => e.transferSize > 0).length,
    }
  }

  const short = (url) => new URL(url).pathname.replace(/^.*?(assets\/)/, '$1')

  /**
   * The files (scripts, styles, reads, pictures) fetched over the network
   * between `from` and `to`, each with when it was asked and came (ms after
   * `from`), and, when the page had asked for it before `from` already (a
   * prefetch), when that earlier request was asked and came: a file asked
   * before and still fetched again was not taken from the cache.
   */
  function fetchedBetween(from, to) {
    const entries = performance.getEntriesByType('resource')
    const at = (t) => Math.round(t - from)
    return entries.filter((e) => e.startTime >= from && e.startTime <= to && e.transferSize > 0).map((e) => {
      const before = entries.find((b) => b.name === e.name && b.startTime < from)
      return {
        file: short(e.name),
        as: e.initiatorType,
        asked: at(e.startTime),
        came: at(e.responseEnd),
        before: before ? { asked: at(before.startTime), came: at(before.responseEnd), as: before.initiatorType } : null,
      }
    })
  }

  window.__bench = {
    when,
    fetchedBetween,
    scriptsBetween,
    firstFloor: null,
    /**
     * Starts waiting for `condition` (or, with `video`, for the first playing
     * frame of a video under that selector); the next pointer press is the
     * start of the figure. Each condition gives its milliseconds and the
     * script asked for between the press and its frame.
     */
    arm(conditions, timeout) {
      tapAt = null
      const figure = (at) => (at === null || tapAt === null ? null : { ms: at - tapAt, js: scriptsBetween(tapAt, at), fetched: fetchedBetween(tapAt, at) })
      this.armed = Promise.all(conditions.map((c) => (c.video ? firstVideoFrame(c.video, timeout) : when(c, timeout)).then(figure)))
    },
    armed: Promise.resolve([]),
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
        /** The first frame with content: the loading state, or the page when it came that fast. */
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        before: 1 + entries.filter((e) => e.startTime < at).length,
        scripts: scripts.length,
        scriptBytes: scripts.reduce((s, e) => s + e.encodedBodySize, 0),
        /** The script asked for before the first floor was painted. */
        floorScripts: scripts.filter((e) => e.startTime < at).length,
        floorScriptBytes: scripts.filter((e) => e.startTime < at).reduce((s, e) => s + e.encodedBodySize, 0),
        /** The build's files asked for from the prefetch mark on. */
        prefetched: entries.filter((e) => e.startTime >= prefetchAt).map((e) => short(e.name)),
      }
    },
  }
}

/** Installed after `probe`: the first floor of the page (a selector, or a condition of `when`), as soon as it is painted. */
export function watchFirstFloor(floor) {
  window.__bench.firstFloor = window.__bench.when(typeof floor === 'string' ? { selector: floor } : floor, 60000)
}
