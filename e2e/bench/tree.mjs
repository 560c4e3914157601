// The request tree of one load, from the browser's network log: who asked
// for each file, when, at which priority and when it came, so a chain of
// requests that wait on each other shows as growing depth, and a request
// queued behind others (six connections to a host) as a long wait.

/** Starts recording the requests of the page behind `cdp`; returns the growing list. */
export function recordTree(cdp) {
  const list = []
  const open = new Map()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return
    const frame = e.initiator?.stack?.callFrames?.[0] ?? e.initiator?.stack?.parent?.callFrames?.[0]
    const entry = { url: e.request.url, at: e.timestamp * 1000, by: e.initiator?.url ?? frame?.url ?? null, type: e.type, priority: e.request.initialPriority, end: null }
    open.set(e.requestId, entry)
    list.push(entry)
  })
  const close = (e) => {
    const entry = open.get(e.requestId)
    if (entry) entry.end = e.timestamp * 1000
    open.delete(e.requestId)
  }
  cdp.on('Network.loadingFinished', close)
  cdp.on('Network.loadingFailed', close)
  return list
}

/** Prints each request with its start and end (ms after the page's own request; … when it never ended), depth and priority; `floorAt` marks the first floor. */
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
  console.log('\nrequest tree of the first run (start → end ms, depth by initiator, priority)\n')
  let marked = false
  for (const r of list) {
    const at = r.at - start
    if (!marked && floorAt !== null && at > floorAt) {
      console.log(`  ${String(Math.round(floorAt)).padStart(6)}  ---- first floor drawn ----`)
      marked = true
    }
    const d = r.by && depth.has(r.by) ? depth.get(r.by) + 1 : r.by ? 1 : 0
    if (!depth.has(r.url)) depth.set(r.url, d)
    const end = r.end === null ? '     …' : String(Math.round(r.end - start)).padStart(6)
    console.log(`  ${String(Math.round(at)).padStart(6)} → ${end}  ${'  '.repeat(d)}${name(r.url)} (${r.type}, ${r.priority})`)
  }
}
