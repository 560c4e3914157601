import type { Plugin } from 'vite'

/** The magic comment by which V8 compiles every function of a file as the file comes in. */
export const ALL_FUNCTIONS_CALLED = '//# allFunctionsCalledOnLoad'

/**
 * The chunks compiled whole as they stream in. The browser compiles each
 * file on a thread of its own, so separate files compile side by side (as
 * one file of Vue and Vant's base, the start waited for that single compile
 * well after its other files were in). Left to be compiled function by
 * function as they are first called, Vue and the home's chunks cost the
 * main thread of a slow phone tens of milliseconds before the first floor.
 * The start chunk and Vant's start controls are left so: the first screen
 * calls about half of their functions, and compiled whole they would hold
 * about 0.1 MB more for some 40 ms at CPU 4x.
 */
export const START_COMPILED = ['vue-core', 'vue-base', 'home', 'home-shared'] as const

/**
 * V8 compiles a function when it is first called, on the main thread: the
 * first screen calls most of Vue's runtime and of the home's code one
 * function after the other while it renders, and each waited for its own
 * compile. With the hint the browser compiles the whole file eagerly, on a
 * background thread while it streams in. Only the chunks named here carry
 * it, those whose code the first screen nearly all runs: eager code of
 * functions that are never called would only take memory.
 */
export function compileHints(chunkNames: readonly string[]): Plugin {
  const names = new Set(chunkNames)
  return {
    name: 'tillora-compile-hints',
    apply: 'build',
    // Once the chunks are minified, which drops every comment.
    enforce: 'post',
    generateBundle: {
      // After Vite has put its list of preloaded files at the top of the chunks that have one.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          // A first line of its own: the hint must open the file.
          if (file.type === 'chunk' && names.has(file.name)) file.code = `${ALL_FUNCTIONS_CALLED}\n${file.code}`
        }
      },
    },
  }
}
