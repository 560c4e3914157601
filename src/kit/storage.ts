/**
 * Synchronous key-value storage kept across launches. Values are stored as
 * JSON so numbers, booleans and records come back as they went in. A value
 * that cannot be read back (foreign or damaged text) reads as empty.
 */
const memory = new Map<string, string>()

function backend(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  }
  catch {
    return null
  }
}

function readRaw(key: string): string | null {
  const store = backend()
  return store ? store.getItem(key) : (memory.get(key) ?? null)
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = readRaw(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  }
  catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value === undefined ? '' : value)
  const store = backend()
  try {
    if (store) store.setItem(key, text)
    else memory.set(key, text)
  }
  catch (err) {
    // A full quota must not break the screen that writes; say so once in the log.
    console.warn('storage: could not keep', key, err instanceof Error ? err.name : '')
  }
}

export function removeStorageSync(key: string): void {
  const store = backend()
  if (store) store.removeItem(key)
  else memory.delete(key)
}

/** Clears everything except the keys named in `keep`, which keep their values. */
export function clearStorageSync(keep: readonly string[] = []): void {
  const kept = keep.map((k) => [k, readRaw(k)] as const)
  const store = backend()
  if (store) store.clear()
  else memory.clear()
  for (const [k, raw] of kept) {
    if (raw === null) continue
    if (store) store.setItem(k, raw)
    else memory.set(k, raw)
  }
}

export const storage = {
  get: getStorageSync,
  set: setStorageSync,
  remove: removeStorageSync,
  clear: clearStorageSync,
}
