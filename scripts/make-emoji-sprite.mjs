#!/usr/bin/env node
// Draws the chat's emoji sprite sheet into public/static/emoji-sprite.png (and the demo's public dir): a 41 × 41 grid of 64 px
// cells, each emoji at the cell the emoji styles name. Glyphs come from the Noto Color Emoji font
// (Debian: fonts-noto-color-emoji). Rerunnable; the output is committed.
//   node scripts/make-emoji-sprite.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Paths start from the script's own location, one level above its directory, so the working
 * directory does not matter.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const CELL = 64
/**
 * The styles place cells in steps of 2.5%, so 0% to 100% gives indices 0 to 40, which is 41 cells
 * a side. Changing this number means changing the 2.5 below and the positions in the styles too.
 */
const GRID = 41

// prettier-ignore
const GLYPHS = {
  smile: '1F604', laughing: '1F606', blush: '1F60A', smiley: '1F603', relaxed: '263A FE0F', smirk: '1F60F',
  heart_eyes: '1F60D', kissing_heart: '1F618', kissing_closed_eyes: '1F61A', flushed: '1F633', relieved: '1F60C',
  satisfied: '1F606', grin: '1F601', wink: '1F609', stuck_out_tongue_winking_eye: '1F61C',
  stuck_out_tongue_closed_eyes: '1F61D', grinning: '1F600', kissing: '1F617', kissing_smiling_eyes: '1F619',
  stuck_out_tongue: '1F61B', sleeping: '1F634', worried: '1F61F', frowning: '1F626', anguished: '1F627',
  open_mouth: '1F62E', grimacing: '1F62C', confused: '1F615', hushed: '1F62F', expressionless: '1F611',
  unamused: '1F612', sweat_smile: '1F605', sweat: '1F613', disappointed_relieved: '1F625', weary: '1F629',
  pensive: '1F614', disappointed: '1F61E', confounded: '1F616', fearful: '1F628', cold_sweat: '1F630',
  persevere: '1F623', cry: '1F622', sob: '1F62D', joy: '1F602', astonished: '1F632', scream: '1F631',
  tired_face: '1F62B', angry: '1F620', rage: '1F621', triumph: '1F624', sleepy: '1F62A', yum: '1F60B',
  mask: '1F637', dizzy_face: '1F635', sunglasses: '1F60E', imp: '1F47F', smiling_imp: '1F608',
  neutral_face: '1F610', no_mouth: '1F636', innocent: '1F607', alien: '1F47D', heart: '2764 FE0F',
  broken_heart: '1F494', hankey: '1F4A9', thumbsup: '1F44D', thumbsdown: '1F44E', ok_hand: '1F44C',
  facepunch: '1F44A', fist: '270A', v: '270C FE0F', point_up: '261D FE0F', point_down: '1F447',
  point_left: '1F448', point_right: '1F449', pray: '1F64F',
}

// The cells come from the emoji styles themselves, so sheet and styles cannot drift apart.
const css = readFileSync(join(root, 'src/common/styles/emoji.css'), 'utf8')
/**
 * One entry per class name, not per square: names grouped in one rule share a cell and are drawn
 * on top of each other.
 */
const cells = []
// Matches only rules whose selectors are all em- classes and whose first declaration is
// background-position, ended by a semicolon. Other rules are passed over without an error here.
for (const m of css.matchAll(
  /((?:\.em-[a-z_]+\s*,?\s*)+)\{\s*background-position:\s*([\d.]+)%?\s+([\d.]+)%?\s*;/g,
)) {
  // A position of 62.5% becomes 62.5 / 2.5 = 25, so that cell starts 25 × 64 = 1600 px in.
  // Rounding absorbs percentages written with few decimals.
  const [col, row] = [m[2], m[3]].map((p) => Math.round(Number(p) / 2.5))
  for (const [, name] of m[1].matchAll(/\.em-([a-z_]+)/g)) {
    if (!GLYPHS[name]) throw new Error(`no glyph for em-${name}`)
    cells.push({ name, col, row })
  }
}
/**
 * The check in the other direction: a glyph whose rule is absent, or written in a form the pattern
 * above does not match, stops the run before anything is drawn.
 */
const missing = Object.keys(GLYPHS).filter((n) => !cells.some((c) => c.name === n))
if (missing.length) throw new Error(`the styles lack ${missing.join(', ')}`)

/**
 * Turns '263A FE0F' into '&#x263A;&#xFE0F;'. The references are joined without a space so that the
 * browser shapes the sequence as one emoji.
 */
const glyph = (codes) =>
  codes
    .split(' ')
    .map((c) => `&#x${c};`)
    .join('')
const html = `<!doctype html><html><body style="margin:0;background:transparent">
<div style="position:relative;width:${CELL * GRID}px;height:${CELL * GRID}px">
${cells
  .map(
    (c) =>
      `<div style="position:absolute;left:${c.col * CELL}px;top:${c.row * CELL}px;width:${CELL}px;height:${CELL}px;` +
      `font:${CELL * 0.84}px/${CELL}px 'Noto Color Emoji';text-align:center">${glyph(GLYPHS[c.name])}</div>`,
  )
  .join('\n')}
</div></body></html>`

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox'],
})
/**
 * The viewport is the whole sheet, 64 × 41 = 2624 px a side, because a screenshot covers just the
 * viewport by default.
 */
const page = await browser.newPage({ viewport: { width: CELL * GRID, height: CELL * GRID } })
await page.setContent(html)
await page.evaluate(() => document.fonts.ready)
/**
 * Without omitBackground the browser's white page would fill the space around the glyphs. With no
 * path given, the image comes back as a buffer, so both copies below are identical.
 */
const png = await page.screenshot({ omitBackground: true })
for (const dir of ['public/static', 'mock/public/static']) {
  mkdirSync(join(root, dir), { recursive: true })
  writeFileSync(join(root, dir, 'emoji-sprite.png'), png)
}
await browser.close()
console.log(`emoji sprite: ${cells.length} cells`)
