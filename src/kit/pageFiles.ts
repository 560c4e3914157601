/** The table of each page's files, written by the build beside the page (see build/pageFiles.ts). */
export const PAGE_FILES = 'page-files.json'

/**
 * Every file once, each page as the indices of its scripts and styles, and
 * the files of the routes registered later (the route table with the
 * pages' loaders), which the first navigation to another page brings in.
 */
export interface PageFilesTable {
  files: string[]
  pages: Record<string, number[]>
  routes: number[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The table as read from the wire; null when it is not one. */
export function readPageFiles(raw: unknown): PageFilesTable | null {
  if (!isRecord(raw) || !Array.isArray(raw.files) || !isRecord(raw.pages)) return null
  const files = raw.files.map((f) => (typeof f === 'string' ? f : ''))
  const indices = (list: unknown[]): number[] => list.filter((i): i is number => Number.isInteger(i) && files[i as number] !== undefined && files[i as number] !== '')
  const pages: Record<string, number[]> = {}
  for (const [path, list] of Object.entries(raw.pages)) {
    if (Array.isArray(list)) pages[path] = indices(list)
  }
  return { files, pages, routes: Array.isArray(raw.routes) ? indices(raw.routes) : [] }
}

/** The files of the page at `path`, or null when the table does not know it. */
export function filesOfPage(table: PageFilesTable, path: string): string[] | null {
  const list = Object.prototype.hasOwnProperty.call(table.pages, path) ? table.pages[path] : undefined
  return list ? list.map((i) => table.files[i] ?? '').filter(Boolean) : null
}
