#!/usr/bin/env node
// Draws the pictures the marketing pages ship (list header icons, activity strip backgrounds, the
// group-buy title, the bargain popup) as flat SVG art shot to PNG by headless Chromium, into
// src/bundle/static/images/. Rerunnable; the outputs are committed.
//   node scripts/make-marketing-images.mjs
import { mkdirSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'src', 'bundle', 'static', 'images')
/**
 * The family names use single quotes because the list goes inside a double-quoted SVG attribute.
 */
const FONT = "'Noto Sans CJK SC','Noto Sans SC',sans-serif"

/**
 * The point (x, y) is the middle of the text, both across and down, so callers pass centres rather
 * than baselines. The string goes in as raw markup, so a literal & or < has to arrive already
 * escaped.
 */
const text = (x, y, size, fill, str, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${str}</text>`

/** A round badge with a glyph, for the white list headers on the theme gradient. */
const badge = (file, glyph) => ({
  file,
  w: 80,
  h: 80,
  transparent: true,
  svg: `<circle cx="40" cy="40" r="38" fill="#fff"/><circle cx="40" cy="40" r="31" fill="none" stroke="#ff2c3c" stroke-width="3"/>${glyph}`,
})

/** A strip background: a dark wash with soft rings at the right, under white text. */
const strip = (file, w, h, from, to) => ({
  file,
  w,
  h,
  svg:
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w - 90}" cy="${h / 2}" r="${h * 0.9}" fill="#fff" opacity="0.07"/>` +
    `<circle cx="${w - 40}" cy="${h * 0.2}" r="${h * 0.5}" fill="#fff" opacity="0.06"/>` +
    `<circle cx="${w * 0.35}" cy="${h * 1.1}" r="${h * 0.6}" fill="#fff" opacity="0.05"/>`,
})

/**
 * Each entry gives its output name, its size in px and SVG markup drawn in that same coordinate
 * space. Gradient ids need to be unique only within one picture, since each is loaded as a page of
 * its own; that is why the strips can all use "g". Entries without the transparent flag paint
 * their full rectangle. In a 750 × 140 strip the largest ring is centred at (660, 70) with radius
 * 126, so the top and bottom edges cut it off.
 */
const pictures = [
  // Lightning: the flash sale.
  badge('icon_seckill.png', `<polygon points="44,14 24,44 38,44 33,66 56,34 42,34" fill="#ff2c3c"/>`),
  // Clock: the presale.
  badge(
    'icon_presell.png',
    `<circle cx="40" cy="40" r="20" fill="none" stroke="#ff2c3c" stroke-width="5"/><path d="M40 28v13l9 6" fill="none" stroke="#ff2c3c" stroke-width="5" stroke-linecap="round"/>`,
  ),
  // A price tag cut in two: the bargain.
  badge('icon_bargain.png', text(40, 41, 34, '#ff2c3c', '砍', 900)),
  strip('seckill-bg.png', 750, 140, '#ff5a3c', '#e0162b'),
  strip('presell-bg.png', 750, 140, '#6d5bff', '#3b2bd1'),
  strip('temp-bg.png', 750, 240, '#ff7a2f', '#ff2c3c'),
  {
    file: 'goods_team_banner.png',
    w: 440,
    h: 48,
    transparent: true,
    svg:
      `<path d="M6 24h44M390 24h44" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.85"/>` +
      `<circle cx="58" cy="24" r="5" fill="#fff"/><circle cx="382" cy="24" r="5" fill="#fff"/>` +
      text(220, 25, 30, '#fff', '多人拼团 · 超值好价', 900),
  },
  {
    file: 'bargain_pop_bg.png',
    w: 600,
    h: 640,
    transparent: true,
    svg:
      `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#ff2c3c"/></linearGradient></defs>` +
      `<rect x="0" y="60" width="600" height="580" rx="36" fill="url(#p)"/>` +
      `<rect x="36" y="170" width="528" height="430" rx="24" fill="#fff"/>` +
      `<circle cx="300" cy="70" r="70" fill="#ffd54a"/>` +
      text(300, 70, 56, '#e0162b', '砍', 900) +
      text(300, 150, 28, '#fff', '砍价成功', 700),
  },
  {
    file: 'coupon_button.png',
    w: 420,
    h: 96,
    transparent: true,
    svg:
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#ffb619"/></linearGradient></defs>` +
      `<rect x="4" y="4" width="412" height="88" rx="44" fill="url(#b)"/><rect x="24" y="12" width="372" height="18" rx="9" fill="#fff" opacity="0.35"/>`,
  },
]

/**
 * The flags depend on the user running the script, so they are worked out at launch.
 */
function browserArgs() {
  const args = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking']
  // Chromium refuses to start as root with its sandbox on. The optional call covers platforms
  // where getuid does not exist, such as Windows; the comparison is then false and the sandbox
  // stays.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: browserArgs() })
// The browser is a separate process, so the finally block closes it even when a picture fails
// halfway. Pictures written before the failure stay on disk.
try {
  // A scale factor of 1 makes one SVG unit one output pixel, so w and h are the exact size of the
  // PNG. One page is reused for the whole list.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const pic of pictures) {
    const target = join(out, pic.file)
    mkdirSync(dirname(target), { recursive: true })
    // The screenshot takes in the viewport, so it is resized for each picture before the shot;
    // otherwise the image would keep the previous picture's size.
    await page.setViewportSize({ width: pic.w, height: pic.h })
    // Replaces the whole document, so nothing carries over from the last picture. The zero margin
    // puts the SVG at the top left corner, and display:block removes the gap an inline element
    // leaves beneath it.
    await page.setContent(
      `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}svg{display:block}</style></head>` +
        `<body><svg xmlns="http://www.w3.org/2000/svg" width="${pic.w}" height="${pic.h}" viewBox="0 0 ${pic.w} ${pic.h}">${pic.svg}</svg></body></html>`,
    )
    // Waits until no font loading is pending, so the text is not captured before its font is
    // ready.
    await page.evaluate(() => document.fonts.ready)
    // The double negation turns an absent flag into false. Badges need transparency because their
    // circle leaves the corners of the square empty.
    await page.screenshot({ path: target, type: 'png', omitBackground: !!pic.transparent })
    // The size is read back from the file, which the awaited screenshot has finished writing; 1536
    // bytes prints as 1.5 KiB.
    console.log(`${pic.file} ${(statSync(target).size / 1024).toFixed(1)} KiB`)
  }
} finally {
  await browser.close()
}
