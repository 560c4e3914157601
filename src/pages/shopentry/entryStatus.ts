/** What the status page shows: 1 an application under review, 2 a refused one, 0 nothing. */
export type EntryNotice = 0 | 1 | 2

/**
 * The query's `status` read as the number it stands for, as a loose
 * comparison would ("1" and 1 alike, " 2 " too); any other value, or none,
 * shows nothing.
 */
export function entryStatusOf(status: unknown): EntryNotice {
  if (typeof status !== 'string' && typeof status !== 'number') return 0
  const n = Number(status)
  return n === 1 || n === 2 ? n : 0
}
