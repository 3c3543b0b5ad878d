import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import plugin from './postcss-rpx'

async function run(css: string): Promise<string> {
  // The explicit `from: undefined` says the CSS has no source file and keeps PostCSS from warning
  // about it.
  const result = await postcss([plugin()]).process(css, { from: undefined })
  return result.css
}

async function convertValue(value: string): Promise<string> {
  const css = await run(`a { margin: ${value}; }`)
  return /margin: (.*);/.exec(css)![1]
}

const r = (n: string) => `calc(${n} * var(--rpx))`

describe('rpx in declarations', () => {
  // `0.33333rpx` shows the rounding to four decimals: 0.33333 × 10000 = 3333.3, rounded to 3333,
  // gives 0.3333.
  it.each([
    ['0rpx', '0px'],
    ['-0rpx', '0px'],
    ['1rpx', r('1')],
    ['30rpx', r('30')],
    ['-4rpx', r('-4')],
    ['.5rpx', r('0.5')],
    ['12.5rpx', r('12.5')],
    ['0.33333rpx', r('0.3333')],
    ['10rpx 0 20rpx', `${r('10')} 0 ${r('20')}`],
    ['0 -4rpx', `0 ${r('-4')}`],
    ['10px 2px', '10px 2px'],
    ['calc(100% - 20rpx)', `calc(100% - ${r('20')})`],
    // A bare 0 next to a length makes calc() invalid and the whole declaration is dropped.
    ['calc(100% - 0rpx)', 'calc(100% - 0px)'],
    ['max(20rpx, env(safe-area-inset-bottom))', `max(${r('20')}, env(safe-area-inset-bottom))`],
  ])('%s → %s', async (input, output) => {
    expect(await convertValue(input)).toBe(output)
  })

  // In `gap-4rpx` the 4 follows a hyphen and the `-4` follows a letter, so neither can start a
  // number.
  it.each([
    ['an address', 'url(/static/line-2rpx.png) no-repeat', 'url(/static/line-2rpx.png) no-repeat'],
    ['a quoted address', 'url("a 4rpx.png") 8rpx', `url("a 4rpx.png") ${r('8')}`],
    ['a quoted text', '"10rpx"', '"10rpx"'],
    ['a name ending in digits', 'slide2rpx', 'slide2rpx'],
    ['a hyphenated name', 'gap-4rpx', 'gap-4rpx'],
    ['a word without digits', 'xrpx', 'xrpx'],
  ])('leaves %s alone', async (_what, input, output) => {
    expect(await convertValue(input)).toBe(output)
  })

  it('converts custom properties and every declaration of a rule', async () => {
    const css = await run(':root { --gap: 24rpx; } .a { padding: 8rpx; border: 1rpx solid #eee; }')
    expect(css).toBe(`:root { --gap: ${r('24')}; } .a { padding: ${r('8')}; border: ${r('1')} solid #eee; }`)
  })
})

describe('rpx in media queries', () => {
  it.each([
    ['(min-width: 750rpx)', '(min-width: 375px)'],
    ['(min-width: 100rpx) and (max-width: 1001rpx)', '(min-width: 50px) and (max-width: 500.5px)'],
    ['(max-width: 600px)', '(max-width: 600px)'],
  ])('%s → %s', async (input, output) => {
    // The inner margin shows both conversions in one run: 1001rpx in the parameters becomes
    // 500.5px, while 2rpx in the body keeps calc().
    const css = await run(`@media ${input} { a { margin: 2rpx; } }`)
    expect(css).toBe(`@media ${output} { a { margin: ${r('2')}; } }`)
  })
})
