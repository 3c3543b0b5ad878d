/*
 * Reads the style sheets as text, runs them through the project's rpx plugin and checks the parsed
 * rules, so no browser is needed. `built` gives the converted tree, `rules` flattens it and
 * `decls` turns a rule into a plain object to compare. Raw text from `read` serves where the
 * source itself matters, such as import order or a variable's absence. The theme checks also tie
 * the CSS to `ThemePalette`, so a colour changed on one side alone fails.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import postcss, { type Root, type Rule } from 'postcss'
import { describe, expect, it } from 'vitest'
import rpx from '../../../build/postcss-rpx'
import { THEME_NAMES, ThemePalette } from '../theme'

const FILES = ['themes.css', 'base.css', 'utilities.css', 'emoji.css'] as const
const here = dirname(fileURLToPath(import.meta.url))
/**
 * Resolved from this module's own folder, so the working directory of the test run does not
 * matter.
 */
const read = (name: string) => readFileSync(join(here, name), 'utf8')

function built(name: string): Root {
  // Reading `.root` runs PostCSS synchronously, so a plugin that works asynchronously would throw
  // here.
  return postcss([rpx()]).process(read(name), { from: undefined }).root
}

function rules(root: Root): Rule[] {
  const out: Rule[] = []
  // The walk also enters at-rules, so rules nested in a media query are listed too. `void`
  // discards the result of `push`, as a callback's return value can steer the walk.
  root.walkRules((r) => void out.push(r))
  return out
}

function decls(rule: Rule): Record<string, string> {
  const out: Record<string, string> = {}
  // A property declared twice keeps its last value, as in the cascade.
  rule.walkDecls((d) => void (out[d.prop] = d.value))
  return out
}

describe('style sheets', () => {
  it.each(FILES)('%s builds with every rpx length converted', (name) => {
    const values: string[] = []
    const root = built(name)
    root.walkDecls((d) => void values.push(d.value))
    // Lengths can also stand in at-rule parameters, such as a media condition, where `walkDecls`
    // does not look.
    root.walkAtRules((a) => void values.push(a.params))
    // Without this, an empty sheet would pass the next check.
    expect(values.length).toBeGreaterThan(0)
    expect(values.filter((v) => /[\d.]rpx\b/.test(v))).toEqual([])
  })

  it('index.css imports the four sheets, themes first', () => {
    expect([...read('index.css').matchAll(/@import '\.\/([\w-]+\.css)'/g)].map((m) => m[1])).toEqual([
      ...FILES,
    ])
  })
})

describe('spacing classes', () => {
  // Counts the rules for each number, whichever box or side they address.
  const found = new Map<number, number>()
  for (const r of rules(built('utilities.css'))) {
    // The side is optional: `.m-15` and `.p-l-15` both count for 15, while a selector with
    // anything more does not match.
    const m = /^\.[mp]-(?:[ltrb]-)?(\d+)$/.exec(r.selector)
    if (m) found.set(Number(m[1]), (found.get(Number(m[1])) ?? 0) + 1)
  }

  // Every value a screen may write (up to 60, divisible by 2 or 5) moves all four sides or one of them.
  const SIDES = [
    ['', ''],
    ['l-', '-left'],
    ['t-', '-top'],
    ['r-', '-right'],
    ['b-', '-bottom'],
  ] as const
  const byName = Object.fromEntries(rules(built('utilities.css')).map((r) => [r.selector, decls(r)]))
  // Keeps 0, 2, 4, 5, 6, 8, 10 and so on up to 60: 37 values.
  const values = Array.from({ length: 61 }, (_, n) => n).filter((n) => n % 2 === 0 || n % 5 === 0)

  it.each(values)('give %i rpx of margin and padding on every side and on each one', (n) => {
    // Zero is expected as a plain length, without the `calc` that other values get.
    const length = n === 0 ? '0px' : `calc(${n} * var(--rpx))`
    for (const [box, prop] of [
      ['m', 'margin'],
      ['p', 'padding'],
    ] as const) {
      for (const [side, suffix] of SIDES) {
        // `toEqual` on the whole object also rejects a class that sets any further property.
        expect(byName[`.${box}-${side}${n}`]).toEqual({ [`${prop}${suffix}`]: length })
      }
    }
  })

  it.each([0, 2, 4, 5, 6, 8, 10, 12, 14, 15, 16, 25, 55, 60])('exist for %i', (n) => {
    // Two boxes times five forms (all sides, left, top, right, bottom) make 10; a duplicated rule
    // would raise the count.
    expect(found.get(n)).toBe(10)
  })

  it.each([1, 3, 7, 9, 11, 13, 61, 62, 65])('do not exist for %i', (n) => {
    expect(found.has(n)).toBe(false)
  })

  it('carry margin or padding of that many rpx on the named side', () => {
    expect(byName['.m-l-15']).toEqual({ 'margin-left': 'calc(15 * var(--rpx))' })
    expect(byName['.p-b-0']).toEqual({ 'padding-bottom': '0px' })
    expect(byName['.p-30']).toEqual({ padding: 'calc(30 * var(--rpx))' })
  })
})

describe('themes.css', () => {
  const themeRules = rules(built('themes.css'))
  // Merges all rules that list the theme's class, later ones winning, since a theme may be spread
  // over several rules.
  const varsOf = (theme: string) =>
    Object.assign(
      {},
      ...themeRules.filter((r) => r.selectors.includes(`.${theme}`)).map((r) => decls(r)),
    ) as Record<string, string>

  it.each(THEME_NAMES)('%s carries the colours of its palette', (theme) => {
    const v = varsOf(theme)
    const p = ThemePalette[theme]
    expect(v['--theme-color']).toBe(p.main)
    expect(v['--theme-gradient-start']).toBe(p.gradientStart)
    // Spacing inside a colour function carries no meaning, so it is removed before the tints are
    // compared with the palette's text.
    const noSpace = (s: string) => s.replace(/\s+/g, '')
    expect([v['--theme-tint-1'], v['--theme-tint-2'], v['--theme-tint-3']].map(noSpace)).toEqual(
      [0.1, 0.2, 0.3].map((a) => p.tint(a)),
    )
    expect(v['--theme-gradient']).toBe(
      'linear-gradient(90deg, var(--theme-gradient-start), var(--theme-color))',
    )
    expect(v['--van-primary-color']).toBe('var(--theme-color)')
    expect(v['--van-button-danger-background']).toBe('var(--theme-color)')
  })

  it.each(THEME_NAMES)('%s outranks the :root rules of Vant on <html>', (theme) => {
    const selectors = themeRules.flatMap((r) => r.selectors)
    // `:root.name` has a pseudo-class and a class, so it beats a bare `:root` whatever order the
    // sheets load in.
    expect(selectors).toContain(`:root.${theme}`)
  })

  it('red is the theme before any class is set', () => {
    const root = themeRules.filter((r) => r.selectors.includes('html:root')).map(decls)
    expect(Object.assign({}, ...root)['--theme-color']).toBe('#ff2c3c')
  })

  it('leaves the loading spinner grey', () => {
    // The trailing colon limits the check to declarations; reading the variable through `var()`
    // stays allowed.
    expect(read('themes.css')).not.toContain('--van-loading-spinner-color:')
  })

  it('only sets Vant variables that Vant reads', () => {
    const vant = readFileSync(join(here, '../../../node_modules/vant/lib/index.css'), 'utf8')
    // `known` holds each `--van-` name that the installed package's sheet mentions, so a Vant
    // upgrade that drops a name shows up here.
    const known = new Set(vant.match(/--van-[\w-]+/g))
    const ours = ['themes.css', 'base.css'].flatMap((f) =>
      [...read(f).matchAll(/(--van-[\w-]+)\s*:/g)].map((m) => m[1]),
    )
    // Makes sure the pattern still finds declarations, as an empty list would pass the next line.
    expect(ours.length).toBeGreaterThan(20)
    expect(ours.filter((v) => !known.has(v))).toEqual([])
  })
})

describe('emoji classes', () => {
  const emoji = rules(built('emoji.css'))
  const position = Object.fromEntries(
    emoji
      .filter((r) => r.selector.startsWith('.em-'))
      .map((r) => [r.selector.slice(4), decls(r)['background-position']]),
  )

  it('offer the 74 emoji of the chat', () => {
    // Counts names, not pictures: two names for one cell count twice.
    expect(Object.keys(position)).toHaveLength(74)
  })

  it.each([
    ['smile', '65% 60%'],
    ['relaxed', '2.5% 62.5%'],
    ['confused', '67.5% 0'],
    ['pensive', '65% 100%'],
    ['pray', '72.5% 30%'],
  ])('place %s at %s of the 41 × 41 sheet', (name, pos) => {
    // With 41 cells a side, each step is 100 / 40 = 2.5%, so '65% 60%' is column 26, row 24,
    // counted from 0.
    expect(position[name]).toBe(pos)
  })

  it('give laughing and satisfied the same cell', () => {
    expect(position.laughing).toBe(position.satisfied)
  })

  it('size the element at 40rpx whatever the surrounding text', () => {
    // `em` here is the element's own font size, so fixing that at 40rpx fixes the box, and 4100%
    // makes one sheet cell fill it.
    const em = decls(emoji.find((r) => r.selector === '.em')!)
    expect(em).toMatchObject({
      width: '1em',
      height: '1em',
      'font-size': 'calc(40 * var(--rpx))',
      'background-size': '4100%',
      'background-image': 'var(--emoji-sprite)',
      color: 'transparent',
    })
  })
})
