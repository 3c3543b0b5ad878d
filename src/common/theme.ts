/** Colour themes of the shop. The style sheet (styles/themes.css) carries the same colours as CSS variables. */

export const THEME_NAMES = [
  'red_theme',
  'orange_theme',
  'pink_theme',
  'gold_theme',
  'blue_theme',
  'green_theme',
  'tvk_theme',
] as const

export type ThemeName = (typeof THEME_NAMES)[number]

export interface ThemeColors {
  /** Main colour: prices, active controls, primary buttons. */
  readonly main: string
  /** Themed gradients run from this colour to the main colour. */
  readonly gradientStart: string
  /** The main colour at reduced opacity (the screens use 0.1, 0.2 and 0.3). */
  tint(alpha: number): string
}

function theme(main: string, gradientStart: string): ThemeColors {
  const rgb = [1, 3, 5].map((i) => parseInt(main.slice(i, i + 2), 16)).join(',')
  return Object.freeze({ main, gradientStart, tint: (alpha: number) => `rgba(${rgb},${alpha})` })
}

export const ThemePalette: Readonly<Record<ThemeName, ThemeColors>> = Object.freeze({
  red_theme: theme('#ff2c3c', '#f95f2f'),
  orange_theme: theme('#f7971e', '#ffd200'),
  pink_theme: theme('#fa444d', '#fd498f'),
  gold_theme: theme('#e0a356', '#ebc389'),
  blue_theme: theme('#2f80ed', '#56ccf2'),
  green_theme: theme('#2ec840', '#3de650'),
  tvk_theme: theme('#5d88ff', '#bea8fc'),
})

/** Themes that have an entry in the colour map; `tvk_theme` has none. */
export type MappedThemeName = Exclude<ThemeName, 'tvk_theme'>

/** Theme class → main colour, as the store keeps it. */
export type ThemeColorMap = Readonly<Record<MappedThemeName, string>>

export const ThemeColorMap: ThemeColorMap = Object.freeze({
  red_theme: '#ff2c3c',
  orange_theme: '#f7971e',
  pink_theme: '#fa444d',
  gold_theme: '#e0a356',
  blue_theme: '#2f80ed',
  green_theme: '#2ec840',
})

export const DEFAULT_THEME: ThemeName = 'red_theme'

export function isThemeName(value: unknown): value is ThemeName {
  return typeof value === 'string' && (THEME_NAMES as readonly string[]).includes(value)
}

/** The theme to use for a value from the decoration configuration; anything unknown falls back to red. */
export function resolveThemeName(value: unknown): ThemeName {
  return isThemeName(value) ? value : DEFAULT_THEME
}

/**
 * Colour handed to controls (tab bars, dialogs, pickers) for a theme.
 * `tvk_theme` has no map entry; its controls take the same colour as its style rules.
 */
export function themeColorOf(name: ThemeName, map: Partial<Record<string, string>> = ThemeColorMap): string {
  return map[name] || ThemePalette[name].main
}

/**
 * Puts the theme class on <html> as well as on page roots, so Vant popups teleported to <body>
 * pick up the theme's variables too.
 */
export function applyThemeToDocument(name: ThemeName, root: HTMLElement = document.documentElement): void {
  for (const other of THEME_NAMES) if (other !== name) root.classList.remove(other)
  root.classList.add(name)
}
