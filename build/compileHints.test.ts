/*
 * Runs the plugin's bundle hook on a hand-made bundle of two chunks and checks that the hint
 * becomes the first line of the named one alone.
 */
import type { Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { ALL_FUNCTIONS_CALLED, compileHints } from './compileHints'

type Generate = { handler: (this: unknown, options: unknown, bundle: Rollup.OutputBundle) => void }

describe('compile hints', () => {
  it('open the chunks named, and only those', () => {
    const chunk = (name: string) => ({ type: 'chunk', name, code: 'const a=1' }) as Rollup.OutputChunk
    // The hook goes by each chunk's `name`; the keys here serve only to look up the results.
    const bundle = { 'assets/vant-base.js': chunk('vant-base'), 'assets/home.js': chunk('home') }
    ;(compileHints(['vant-base']).generateBundle as Generate).handler.call({}, {}, bundle)
    expect(bundle['assets/vant-base.js'].code).toBe(`${ALL_FUNCTIONS_CALLED}\nconst a=1`)
    expect(bundle['assets/home.js'].code).toBe('const a=1')
  })
})
