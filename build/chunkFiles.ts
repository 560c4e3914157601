import type { Rollup } from 'vite'

type ChunkMeta = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

export interface ChunkFiles { scripts: string[], styles: string[] }

export const chunksOf = (bundle: Rollup.OutputBundle): ChunkMeta[] =>
  Object.values(bundle).filter((c): c is ChunkMeta => c.type === 'chunk')

/** The start chunk and the chunks it imports statically: what every page finds loaded. */
export function startFiles(bundle: Rollup.OutputBundle): Set<string> {
  const entry = chunksOf(bundle).find((c) => c.isEntry)
  return new Set(entry ? [entry.fileName, ...entry.imports] : [])
}

/**
 * The style sheets the page links for the start: those of the start chunk
 * and of what it imports statically, each chunk's after those of its imports.
 */
export function startStyleFiles(bundle: Rollup.OutputBundle): string[] {
  const byName = new Map(chunksOf(bundle).map((c) => [c.fileName, c]))
  const sheets: string[] = []
  const seen = new Set<string>()
  const visit = (chunk: ChunkMeta | undefined): void => {
    if (!chunk || seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    for (const name of chunk.imports) visit(byName.get(name))
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!sheets.includes(css)) sheets.push(css)
  }
  visit(chunksOf(bundle).find((c) => c.isEntry))
  return sheets
}

/**
 * The files of `chunk` and of everything it imports statically, leaving out
 * those in `known` (the start's own, for a page). Styles come in the order
 * the page's loading applies them, each after the styles of what its chunk
 * imports: a control's sheet after the popup's it builds on, a page's own
 * after the controls' it overrides.
 */
export function filesOf(bundle: Rollup.OutputBundle, chunk: ChunkMeta, known: ReadonlySet<string>): ChunkFiles {
  const byName = new Map(chunksOf(bundle).map((c) => [c.fileName, c]))
  const seen = new Set(known)
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (next: ChunkMeta): void => {
    if (seen.has(next.fileName)) return
    seen.add(next.fileName)
    scripts.push(next.fileName)
    for (const name of next.imports) {
      const imported = byName.get(name)
      if (imported) visit(imported)
    }
    for (const css of next.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
  }
  visit(chunk)
  return { scripts, styles }
}

/** The chunk that holds the module of the file `file` (relative to the project). */
export function chunkOfFile(bundle: Rollup.OutputBundle, file: string): ChunkMeta | undefined {
  return chunksOf(bundle).find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith('/' + file)))
}
