/*
 * Checks the theme colours, the fallback for unknown names, the colour lookup and the class swap
 * on the root element. The palette and the colour map spell out the main colours separately, so
 * the tests also hold the two in step. Only the last group changes shared state, the class list of
 * the document's root.
 */
import { describe, expect, it } from 'vitest'
import {
  applyThemeToDocument,
  resolveThemeName,
  THEME_NAMES,
  ThemeColorMap,
  themeColorOf,
  ThemePalette,
  type ThemeName,
} from './theme'

describe('ThemePalette', () => {
  it.each([
    ['red_theme', '#ff2c3c', '#f95f2f', 'rgba(255,44,60,0.1)'],
    ['orange_theme', '#f7971e', '#ffd200', 'rgba(247,151,30,0.1)'],
    ['pink_theme', '#fa444d', '#fd498f', 'rgba(250,68,77,0.1)'],
    ['gold_theme', '#e0a356', '#ebc389', 'rgba(224,163,86,0.1)'],
    ['blue_theme', '#2f80ed', '#56ccf2', 'rgba(47,128,237,0.1)'],
    ['green_theme', '#2ec840', '#3de650', 'rgba(46,200,64,0.1)'],
    ['tvk_theme', '#5d88ff', '#bea8fc', 'rgba(93,136,255,0.1)'],
  ] as const)('%s: main %s, gradient from %s, tint %s', (name, main, start, tint) => {
    // A partial match, because each entry also carries the tint function; that one is compared by
    // its result below. It reads the hex pairs of the main colour, so #ff2c3c gives 255,44,60.
    expect(ThemePalette[name]).toMatchObject({ main, gradientStart: start })
    expect(ThemePalette[name].tint(0.1)).toBe(tint)
  })

  it('tints at the three opacities the screens use', () => {
    expect([0.1, 0.2, 0.3].map((a) => ThemePalette.tvk_theme.tint(a))).toEqual([
      'rgba(93,136,255,0.1)',
      'rgba(93,136,255,0.2)',
      'rgba(93,136,255,0.3)',
    ])
  })

  it('the colour map holds the six main colours and nothing for tvk_theme', () => {
    // Order counts in this comparison: the map has to list its names in the order of THEME_NAMES.
    expect(Object.keys(ThemeColorMap)).toEqual(THEME_NAMES.filter((n) => n !== 'tvk_theme'))
    for (const [name, colour] of Object.entries(ThemeColorMap))
      expect(colour).toBe(ThemePalette[name as ThemeName].main)
    expect('tvk_theme' in ThemeColorMap).toBe(false)
  })
})

describe('resolveThemeName', () => {
  it.each(THEME_NAMES)('keeps %s', (name) => {
    expect(resolveThemeName(name)).toBe(name)
  })

  // Names match exactly, so other case or a leading blank is unknown. The array would read as
  // "blue_theme" if turned into text, but the type check turns it down first.
  it.each([undefined, null, '', 'purple_theme', 'RED_THEME', ' blue_theme', 3, {}, ['blue_theme']])(
    'falls back to red_theme for %j',
    (value) => {
      expect(resolveThemeName(value)).toBe('red_theme')
    },
  )
})

describe('themeColorOf', () => {
  it('gives the map colour of a mapped theme', () => {
    expect(themeColorOf('blue_theme')).toBe('#2f80ed')
  })

  it('gives tvk_theme its style colour, since the map has no entry for it', () => {
    expect(themeColorOf('tvk_theme')).toBe('#5d88ff')
  })

  it("reads the store's map when given one", () => {
    expect(themeColorOf('green_theme', { ...ThemeColorMap, green_theme: '#00aa00' })).toBe('#00aa00')
    // An empty map has no green entry, so the palette's main colour steps in.
    expect(themeColorOf('green_theme', {})).toBe('#2ec840')
  })
})

describe('applyThemeToDocument', () => {
  it('leaves exactly one theme class on <html> and keeps other classes', () => {
    const root = document.documentElement
    root.className = 'keep-me red_theme blue_theme'
    applyThemeToDocument('tvk_theme')
    expect([...root.classList].sort()).toEqual(['keep-me', 'tvk_theme'])
    // Applying the same theme twice must not disturb the class list; the switch to gold_theme then
    // has one class to remove.
    applyThemeToDocument('tvk_theme')
    applyThemeToDocument('gold_theme')
    expect([...root.classList].sort()).toEqual(['gold_theme', 'keep-me'])
    root.className = ''
  })
})
