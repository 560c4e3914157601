/** The app-wide event bus. Handlers are called in the order they subscribed. */
type Handler = (payload?: unknown) => void

const handlers = new Map<string, Handler[]>()

/**
 * A handler subscribed twice is called twice per emit, and each unsubscribe removes one entry.
 */
export function on(name: string, handler: Handler): () => void {
  const list = handlers.get(name) ?? []
  list.push(handler)
  handlers.set(name, list)
  return () => off(name, handler)
}

/**
 * Without a handler this drops every subscriber of the name.
 */
export function off(name: string, handler?: Handler): void {
  if (!handler) {
    handlers.delete(name)
    return
  }
  const list = handlers.get(name)
  if (!list) return
  const i = list.indexOf(handler)
  if (i >= 0) list.splice(i, 1)
}

export function once(name: string, handler: Handler): () => void {
  const wrapped: Handler = (payload) => {
    // Removed before the call, so a handler that emits the same name is not run again.
    off(name, wrapped)
    handler(payload)
  }
  return on(name, wrapped)
}

export function emit(name: string, payload?: unknown): void {
  // Walks a copy: `off` splices the list in place, and a `once` handler removing itself would
  // otherwise make the loop skip the next one.
  for (const h of [...(handlers.get(name) ?? [])]) h(payload)
}

export const events = { on, off, once, emit }
