// Path matching for the fixture's route modules: "/buyer/goods/sku/:id"
// matches "/buyer/goods/sku/42" with params { id: '42' }. The first route that
// matches wins, in the order the routes were added.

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

export function createRouter(routes = []) {
  const table = []
  const add = (route, source = '') => {
    if (!route || typeof route.path !== 'string' || typeof route.handle !== 'function') {
      throw new TypeError(`fixture route ${source} needs a path and a handle function`)
    }
    table.push({
      method: String(route.method ?? 'GET').toUpperCase(),
      path: route.path,
      handle: route.handle,
      source,
      match: compilePath(route.path),
    })
  }
  for (const r of routes) add(r)
  return {
    add,
    get size() {
      return table.length
    },
    /** The first route for `method` and `path`, with its params; or null. */
    match(method, path) {
      const m = String(method).toUpperCase()
      for (const route of table) {
        if (route.method !== m) continue
        const params = route.match(path)
        if (params) return { route, params }
      }
      return null
    },
  }
}
