import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns `rpx` lengths (750 rpx = the screen width) into `vw`. */
export function rpxToVw(): Plugin {
  return {
    postcssPlugin: 'tillora-rpx-to-vw',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = decl.value.replace(RPX, (_m, n: string) => {
        const vw = (Number(n) * 100) / 750
        return `${Number(vw.toFixed(5))}vw`
      })
    },
  }
}
