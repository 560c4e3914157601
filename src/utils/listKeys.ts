/**
 * Keys for a list drawn with `v-for`: each record's own id, so a record keeps
 * its element when the list around it changes. Server lists may repeat an id
 * or leave it out; a repeat gets a numbered key of its own, and only a record
 * without any id is keyed by its position.
 */
export function keysById<T>(list: readonly T[], idOf: (item: T) => unknown): string[] {
  const seen = new Map<string, number>()
  return list.map((item, i) => {
    const raw = idOf(item)
    const id = typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : ''
    if (!id) return `#${i}`
    const n = seen.get(id) ?? 0
    seen.set(id, n + 1)
    return n === 0 ? id : `${id}#${n}`
  })
}
