/*
 * Drives the bundle hook on three chunks and the warning filter on two records, without running a
 * build.
 */
import type { Rollup } from 'vite'
import { describe, expect, it, vi } from 'vitest'
import { dropEmptyChunks, withoutEmptyChunkWarnings } from './emptyChunks'

const chunk = (fileName: string, code: string, imports: string[] = []) => ({ type: 'chunk', fileName, code, imports, dynamicImports: [], isEntry: false }) as unknown as Rollup.OutputChunk

describe('dropEmptyChunks', () => {
  it('leaves out the empty chunks nothing imports, and only those', () => {
    // `vant-area.js` holds only a newline, which trims to nothing, and no chunk imports it, so it
    // goes. `side.js` is just as empty, but `page.js` imports it and would fail to load without
    // it.
    const bundle: Record<string, Rollup.OutputChunk> = {
      'vant-area.js': chunk('vant-area.js', '\n'),
      'page.js': chunk('page.js', 'import "./side.js"; export const a = 1', ['side.js']),
      'side.js': chunk('side.js', ''),
    }
    const hook = dropEmptyChunks().generateBundle as (this: unknown, options: unknown, bundle: Rollup.OutputBundle) => void
    hook.call({}, {}, bundle)
    expect(Object.keys(bundle)).toEqual(['page.js', 'side.js'])
  })

  it('passes on every other warning', () => {
    const warn = vi.fn()
    // The filter decides by `code` alone; the message plays no part.
    withoutEmptyChunkWarnings({ code: 'EMPTY_BUNDLE', message: 'Generated an empty chunk: "vant-area".' }, warn)
    withoutEmptyChunkWarnings({ code: 'CIRCULAR_DEPENDENCY', message: 'circle' }, warn)
    expect(warn.mock.calls.map(([w]) => w.code)).toEqual(['CIRCULAR_DEPENDENCY'])
  })
})
