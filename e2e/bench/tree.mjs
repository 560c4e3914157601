// The request tree of one load, from the browser's network log: who asked
// for each file and when, so a chain of requests that wait on each other
// shows as growing depth.

/** Starts recording the requests of the page behind `cdp`; returns the growing list. */
export function recordTree(cdp) {
  const list = []
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return
    const frame = e.initiator?.stack?.callFrames?.[0] ?? e.initiator?.stack?.parent?.callFrames?.[0]
    list.push({ url: e.request.url, at: e.timestamp * 1000, by: e.initiator?.url ?? frame?.url ?? null, type: e.type })
  })
  return list
}

/** Prints each request with its start (ms after the page's own request) and depth; `floorAt` marks the first floor. */
export function printTree(list, floorAt) {
  if (!list.length) return
  const start = list[0].at
  const depth = new Map()
  const name = (url) => {
    try {
      const u = new URL(url)
      return u.pathname + u.search
    }
    catch {
      return url
    }
  }
  console.log('\nrequest tree of the first load (start ms, depth by initiator)\n')
  let marked = false
  for (const r of list) {
    const at = r.at - start
    if (!marked && floorAt !== null && at > floorAt) {
      console.log(`  ${String(Math.round(floorAt)).padStart(6)}  ---- first floor drawn ----`)
      marked = true
    }
    const d = r.by && depth.has(r.by) ? depth.get(r.by) + 1 : r.by ? 1 : 0
    if (!depth.has(r.url)) depth.set(r.url, d)
    console.log(`  ${String(Math.round(at)).padStart(6)}  ${'  '.repeat(d)}${name(r.url)} (${r.type})`)
  }
}
