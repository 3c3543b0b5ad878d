import type { Plugin } from 'postcss'

/**
 * Turns `rpx` (750 = layout width) into CSS lengths at build time.
 * Declarations use `calc(N * var(--rpx))` so the layout width can be capped on wide screens;
 * media-query parameters cannot hold custom properties, so there N is taken on a 375px-wide phone.
 */
// A number that starts a token: `slide2rpx` or `line-2rpx` (names, file names) are left alone.
const RPX = /(?<![\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g
// Addresses and quoted texts keep their characters as written.
const VERBATIM = /url\([^)]*\)|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g

function round(n: number): string {
  return String(Math.round(n * 10000) / 10000)
}

function outsideVerbatim(value: string, convert: (part: string) => string): string {
  let out = ''
  let last = 0
  for (const m of value.matchAll(VERBATIM)) {
    out += convert(value.slice(last, m.index)) + m[0]
    last = m.index + m[0].length
  }
  return out + convert(value.slice(last))
}

export function convertRpx(value: string): string {
  if (!value.includes('rpx')) return value
  return outsideVerbatim(value, (part) =>
    part.replace(RPX, (_m, num: string) => {
      const n = Number(num)
      // `0px`, not `0`: a unitless zero is invalid next to lengths inside calc().
      if (n === 0) return '0px'
      return `calc(${round(n)} * var(--rpx))`
    }),
  )
}

export function convertRpxInMedia(params: string): string {
  if (!params.includes('rpx')) return params
  return params.replace(RPX, (_m, num: string) => `${round(Number(num) / 2)}px`)
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'quorvane-rpx',
    Declaration(decl) {
      // `--rpx` itself and other custom properties may hold rpx too; convert them all alike.
      const next = convertRpx(decl.value)
      if (next !== decl.value) decl.value = next
    },
    AtRule: {
      media(rule) {
        const next = convertRpxInMedia(rule.params)
        if (next !== rule.params) rule.params = next
      },
    },
  }
}
postcssRpx.postcss = true
