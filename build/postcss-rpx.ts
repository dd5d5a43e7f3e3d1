import type { Plugin } from 'postcss'

/**
 * Turns `rpx` lengths into CSS: 750rpx is the width of the app's column, which
 * the shell publishes as the custom property `--rpx` (one rpx in CSS pixels).
 */
const RPX = /(?<![\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function rpxToCss(value: string): string {
  if (!value.includes('rpx')) return value
  return value.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'velmora-rpx',
    Declaration(decl) {
      const next = rpxToCss(decl.value)
      if (next !== decl.value) decl.value = next
    },
    AtRule(rule) {
      // media queries in rpx make no sense; leave them alone but convert params elsewhere
      if (rule.name !== 'media' && rule.params.includes('rpx')) rule.params = rpxToCss(rule.params)
    },
  }
}
postcssRpx.postcss = true
