import type { Plugin } from 'postcss'

// Sizes are written in units of a 750-wide screen. `--rpx` is one such unit
// of the phone column (see src/style/base.css), so the column can be capped
// on wide screens without blowing sizes up.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'zolvane-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
