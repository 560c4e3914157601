import type { Plugin, Rollup } from 'vite'

/**
 * Every Vant control has a chunk of its own, and Vant's index names all of
 * them; a control that no page draws is shaken out whole and leaves its
 * chunk empty. Those chunks are neither written nor reported: an empty chunk
 * that nothing imports is no news (Rollup warns only of chunks without code,
 * exports or imports).
 */
export function dropEmptyChunks(): Plugin {
  return {
    name: 'tillora-drop-empty-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((out): out is Rollup.OutputChunk => out.type === 'chunk')
      const imported = new Set(chunks.flatMap((c) => [...c.imports, ...c.dynamicImports]))
      for (const chunk of chunks) {
        if (chunk.code.trim() === '' && !chunk.isEntry && !imported.has(chunk.fileName)) delete bundle[chunk.fileName]
      }
    },
  }
}

/** Passes on every build warning but that of an empty chunk, which `dropEmptyChunks` leaves out of the build. */
export function withoutEmptyChunkWarnings(warning: Rollup.RollupLog, warn: (warning: Rollup.RollupLog) => void): void {
  if (warning.code !== 'EMPTY_BUNDLE') warn(warning)
}
