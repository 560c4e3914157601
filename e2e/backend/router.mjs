// Path matching for the fixture's route modules: "/buyer/goods/sku/:id"
// matches "/buyer/goods/sku/42" with params { id: '42' }. The first route that
// matches wins, in the order the routes were added; a second route for the
// same method and path (whatever its parts are named) is refused. A route
// answers on the app's origin unless it names the framed sites' origin.

function decode(segment) {
  try {
    return decodeURIComponent(segment)
  }
  catch {
    return segment
  }
}

export function compilePath(path) {
  const parts = String(path).split('/').filter(Boolean)
  return (actual) => {
    const got = String(actual).split('/').filter(Boolean)
    if (got.length !== parts.length) return null
    const params = {}
    for (let i = 0; i < parts.length; i++) {
      const want = parts[i]
      if (want.startsWith(':')) params[want.slice(1)] = decode(got[i])
      else if (want !== got[i]) return null
    }
    return params
  }
}

/**
 * Where a route answers: 'app' (the default) on the app's origin, 'sites' on
 * the origin of the framed sites only (the fake provider's pages), 'both' on
 * either (a public read that a framed site makes of its own server).
 */
const ORIGINS = new Set(['app', 'sites', 'both'])

/** "GET /buyer/goods/:" for "GET /buyer/goods/:id": two routes of one key answer the same requests. */
const keyOf = (method, path) => `${method} ${String(path).split('/').filter(Boolean).map((p) => (p.startsWith(':') ? ':' : p)).join('/')}`

export function createRouter(routes = []) {
  const table = []
  const taken = new Map()
  const add = (route, source = '') => {
    if (!route || typeof route.path !== 'string' || typeof route.handle !== 'function') {
      throw new TypeError(`fixture route ${source} needs a path and a handle function`)
    }
    const method = String(route.method ?? 'GET').toUpperCase()
    const key = keyOf(method, route.path)
    const earlier = taken.get(key)
    if (earlier) throw new Error(`fixture route ${method} ${route.path} of ${source || 'a module'} is already answered by ${earlier.source || 'another module'}`)
    const origin = route.origin ?? 'app'
    if (!ORIGINS.has(origin)) throw new TypeError(`fixture route ${method} ${route.path} of ${source || 'a module'} names no origin of the fixture: ${origin}`)
    const entry = { method, path: route.path, handle: route.handle, origin, source, match: compilePath(route.path) }
    taken.set(key, entry)
    table.push(entry)
  }
  for (const r of routes) add(r)
  return {
    add,
    get size() {
      return table.length
    },
    /** Every route in the order it is tried: method, path and the module it comes from. */
    list() {
      return table.map(({ method, path, source }) => ({ method, path, source }))
    },
    /** The first route for `method` and `path` on `origin` ('app' or 'sites'), with its params; or null. */
    match(method, path, origin = 'app') {
      const m = String(method).toUpperCase()
      for (const route of table) {
        if (route.method !== m || (route.origin !== origin && route.origin !== 'both')) continue
        const params = route.match(path)
        if (params) return { route, params }
      }
      return null
    },
  }
}
