#!/usr/bin/env node
// Draws the demo shop's pictures (flat SVG art, shot to PNG by headless Chromium) into
// mock/public/. Rerunnable; the outputs are committed so a clean clone needs no browser.
//   node scripts/make-demo-images.mjs
import { mkdirSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import QRCode from 'qrcode'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'mock', 'public')
const FONT = "'Noto Sans CJK SC','Noto Sans SC',sans-serif"

// ── shapes ─────────────────────────────────────────────────────────────────
const polygon = (cx, cy, r, n, rot = -90, inner = null) => {
  const pts = []
  const steps = inner ? n * 2 : n
  for (let i = 0; i < steps; i++) {
    const rad = ((rot + (360 / steps) * i) * Math.PI) / 180
    const rr = inner && i % 2 ? inner : r
    pts.push(`${(cx + rr * Math.cos(rad)).toFixed(1)},${(cy + rr * Math.sin(rad)).toFixed(1)}`)
  }
  return `<polygon points="${pts.join(' ')}"`
}
const SHAPES = [
  (cx, cy, r, fill) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`,
  (cx, cy, r, fill) =>
    `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="${r * 0.28}" fill="${fill}"/>`,
  (cx, cy, r, fill) => `${polygon(cx, cy + r * 0.15, r * 1.12, 3)} fill="${fill}"/>`,
  (cx, cy, r, fill) => `${polygon(cx, cy, r * 1.05, 4)} fill="${fill}"/>`,
  (cx, cy, r, fill) => `${polygon(cx, cy, r, 6, 0)} fill="${fill}"/>`,
  (cx, cy, r, fill) => `${polygon(cx, cy, r * 1.08, 5, -90, r * 0.5)} fill="${fill}"/>`,
  (cx, cy, r, fill) =>
    `<rect x="${cx - r * 1.2}" y="${cy - r * 0.62}" width="${2.4 * r}" height="${1.24 * r}" rx="${r * 0.62}" fill="${fill}"/>`,
  (cx, cy, r, fill) =>
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="none" stroke="${fill}" stroke-width="${r * 0.42}"/>`,
]

const hsl = (h, s, l) => `hsl(${h} ${s}% ${l}%)`
const label = (x, y, size, fill, str, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${str}</text>`

// ── the picture set ───────────────────────────────────────────────────────
/** Goods g01…g36 in catalogue order; the goods seed gives goods id n the picture g<nn>. */
// prettier-ignore
const GOODS_WORDS = [
  '耳机', '茶叶', 'T恤', '运动鞋', '保温杯', '口红', '面膜', '坚果', '咖啡',
  '台灯', '背包', '手表', '音箱', '充电宝', '牛奶', '大米', '橄榄油', '蜂蜜',
  '连衣裙', '牛仔裤', '羽绒服', '围巾', '毛巾', '枕头', '电饭煲', '空气炸锅', '电动牙刷',
  '吹风机', '洗发水', '沐浴露', '绘本', '积木', '猫粮', '绿植', '茶具', '月饼',
]

const CATEGORY_LABELS = ['数码', '服饰', '美妆', '生鲜', '家居', '电器', '母婴', '图书', '运动', '宠物']

const BANNERS = [
  ['新品首发', '全场满199减30', 355, 'Quorvane 优选'],
  ['限时秒杀', '每日10点 准时开抢', 12, '手慢无'],
  ['年货节', '好物低至5折', 28, '囤年货'],
  ['会员专享', '积分兑好礼 等级享折扣', 262, 'VIP'],
  ['品质生活', '精选好物 正品保障', 168, '放心购'],
]

function goods(i) {
  const hue = (i * 10 + 4) % 360
  const shape = SHAPES[i % SHAPES.length]
  const word = GOODS_WORDS[i]
  const size = word.length > 3 ? 56 : 64
  return {
    file: `uploads/goods/g${String(i + 1).padStart(2, '0')}.png`,
    w: 400,
    h: 400,
    svg: `<rect width="400" height="400" fill="${hsl(hue, 70, 93)}"/>
      <circle cx="340" cy="60" r="90" fill="${hsl(hue, 70, 88)}"/>
      ${shape(200, 165, 92, hsl(hue, 62, 55))}
      ${label(200, 318, size, hsl(hue, 60, 28), word, 800)}
      ${label(200, 372, 20, hsl(hue, 30, 50), 'QUORVANE 优选', 500)}`,
  }
}

/** Rough width of a label: CJK characters take a full em, others about half. */
const textWidth = (str, size) =>
  [...str].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? size : size * 0.58), 0)

function banner([title, sub, hue, tag], i) {
  const pill = Math.max(176, Math.ceil(textWidth(tag, 26) + 56))
  return {
    file: `uploads/banner/b0${i + 1}.png`,
    w: 750,
    h: 320,
    svg: `<rect width="750" height="320" fill="${hsl(hue, 78, 56)}"/>
      <circle cx="640" cy="60" r="170" fill="${hsl(hue, 80, 63)}"/>
      <circle cx="560" cy="300" r="110" fill="${hsl(hue, 75, 50)}"/>
      ${SHAPES[(i * 3) % SHAPES.length](610, 160, 70, hsl((hue + 40) % 360, 90, 85))}
      <text x="60" y="140" font-family="${FONT}" font-size="76" font-weight="900" fill="#fff">${title}</text>
      <text x="62" y="205" font-family="${FONT}" font-size="32" font-weight="500" fill="${hsl(hue, 90, 95)}">${sub}</text>
      <rect x="60" y="236" width="${pill}" height="50" rx="25" fill="#fff"/>
      ${label(60 + pill / 2, 261, 26, hsl(hue, 70, 45), tag, 700)}`,
  }
}

function categoryIcon(text, i) {
  const hue = (i * 36 + 8) % 360
  return {
    file: `uploads/category/c${String(i + 1).padStart(2, '0')}.png`,
    w: 96,
    h: 96,
    transparent: true,
    svg: `<rect x="4" y="4" width="88" height="88" rx="26" fill="${hsl(hue, 72, 58)}"/>
      <circle cx="74" cy="22" r="12" fill="${hsl(hue, 80, 72)}"/>
      ${label(48, 50, 30, '#fff', text, 800)}`,
  }
}

function icon(file, fill, text, { ring = '#fff', size = 96, textColor = '#fff', fontSize = 40 } = {}) {
  const c = size / 2
  return {
    file,
    w: size,
    h: size,
    transparent: true,
    svg: `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="${fill}" stroke="${ring}" stroke-width="4"/>
      ${label(c, c + 1, fontSize, textColor, text, 900)}`,
  }
}

function pageBackground(file, hue) {
  return {
    file,
    w: 750,
    h: 1334,
    svg: `<rect width="750" height="1334" fill="${hsl(hue, 90, 97)}"/>
      <circle cx="700" cy="80" r="300" fill="${hsl(hue, 90, 93)}"/>
      <circle cx="40" cy="1250" r="260" fill="${hsl(hue, 90, 94)}"/>`,
  }
}

async function pictures() {
  const qr = await QRCode.toString('Quorvane 优选商城 · 专属客服（演示）', {
    type: 'svg',
    margin: 2,
    color: { dark: '#222222', light: '#ffffff' },
  })
  const qrInner = qr.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  const qrBox = qr.match(/viewBox="([^"]+)"/)[1]

  return [
    {
      file: 'resource/image/shopapi/default/logo_tm.png',
      w: 160,
      h: 160,
      transparent: true,
      svg: `<rect x="4" y="4" width="152" height="152" rx="40" fill="#ff2c3c"/>
        <circle cx="80" cy="66" r="34" fill="none" stroke="#fff" stroke-width="13"/>
        <path d="M98 86 L120 108" stroke="#fff" stroke-width="13" stroke-linecap="round"/>
        ${label(80, 130, 28, '#fff', '优选', 800)}`,
    },
    {
      file: 'resource/image/shopapi/default/default_avatar.png',
      w: 160,
      h: 160,
      svg: `<rect width="160" height="160" fill="#e9edf2"/>
        <circle cx="80" cy="62" r="30" fill="#b8c2cf"/>
        <path d="M28 150 C28 108 52 98 80 98 C108 98 132 108 132 150 Z" fill="#b8c2cf"/>`,
    },
    {
      file: 'resource/image/shopapi/default/kefu_qr.png',
      w: 300,
      h: 300,
      svg: `<svg viewBox="${qrBox}" width="300" height="300" shape-rendering="crispEdges">${qrInner}</svg>`,
    },
    {
      file: 'uploads/ad/open_screen.png',
      w: 750,
      h: 1334,
      svg: `<rect width="750" height="1334" fill="#e8232f"/>
        <circle cx="640" cy="160" r="260" fill="#f0414a"/>
        <circle cx="90" cy="1180" r="240" fill="#c81824"/>
        ${SHAPES[5](375, 660, 160, '#ffd45c')}
        ${label(375, 300, 110, '#fff', '年货节', 900)}
        ${label(375, 420, 44, '#ffe3a3', '全场好物 低至5折', 600)}
        <rect x="215" y="860" width="320" height="96" rx="48" fill="#ffd45c"/>
        ${label(375, 908, 42, '#c81824', '立即抢购', 800)}
        ${label(375, 1060, 30, '#ffc2c5', 'Quorvane 优选商城', 500)}`,
    },
    ...BANNERS.map(banner),
    ...CATEGORY_LABELS.map(categoryIcon),
    ...GOODS_WORDS.map((_, i) => goods(i)),
    // Registration reward: heads of the two looks, and the balance and points icons of each.
    {
      file: 'resource/image/shopapi/default/register-1.png',
      w: 558,
      h: 450,
      transparent: true,
      svg: `<rect x="0" y="60" width="558" height="390" rx="40" fill="#ff8750"/>
        <circle cx="279" cy="170" r="150" fill="#ffa16e"/>
        <rect x="199" y="110" width="160" height="120" rx="14" fill="#ffd45c"/>
        <rect x="184" y="88" width="190" height="40" rx="10" fill="#ffe08a"/>
        <rect x="266" y="88" width="26" height="142" fill="#ea492b"/>
        ${label(279, 290, 54, '#fff', '新人专享礼包', 900)}
        ${label(279, 350, 28, '#fff3e6', '注册即送 余额·积分·优惠券', 500)}`,
    },
    {
      file: 'resource/image/shopapi/default/register-2.png',
      w: 558,
      h: 450,
      transparent: true,
      svg: `<rect x="0" y="60" width="558" height="390" rx="40" fill="#7a1fd1"/>
        <circle cx="279" cy="170" r="150" fill="#8e3ae0"/>
        ${SHAPES[5](279, 165, 80, '#f2c252')}
        ${label(279, 290, 54, '#f2c252', '欢迎加入', 900)}
        ${label(279, 350, 28, '#f3e6ff', '新人福利已到账，请查收', 500)}`,
    },
    icon('resource/image/shopapi/default/register-3-1.png', '#f2c252', '¥', { ring: '#fff' }),
    icon('resource/image/shopapi/default/register-3-2.png', '#ff4a29', '¥', { ring: '#ffd2c8' }),
    icon('resource/image/shopapi/default/register-4-1.png', '#f2c252', '积', { ring: '#fff', fontSize: 36 }),
    icon('resource/image/shopapi/default/register-4-2.png', '#ff4a29', '积', {
      ring: '#ffd2c8',
      fontSize: 36,
    }),
    // Other default pictures the client names.
    pageBackground('resource/image/shopapi/default/login_bg.png', 355),
    pageBackground('resource/image/shopapi/default/register_bg.png', 20),
    icon('resource/image/shopapi/default/qvl_icon.png', '#2f80ed', '链', { fontSize: 38 }),
    icon('resource/image/adminapi/theme/centre/distribution.png', '#f7971e', '奖', { fontSize: 38 }),
    {
      file: 'resource/image/shopapi/default/bg_user_grade_two.png',
      w: 654,
      h: 74,
      transparent: true,
      svg: `<rect width="654" height="74" rx="18" fill="#2b2b33"/>
        <circle cx="600" cy="10" r="60" fill="#34343d"/>`,
    },
  ]
}

// ── drawing ───────────────────────────────────────────────────────────────
function browserArgs() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}

async function main() {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: browserArgs() })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const pic of await pictures()) {
      const target = join(out, pic.file)
      mkdirSync(dirname(target), { recursive: true })
      await page.setViewportSize({ width: pic.w, height: pic.h })
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}svg{display:block}</style></head>` +
          `<body><svg xmlns="http://www.w3.org/2000/svg" width="${pic.w}" height="${pic.h}" viewBox="0 0 ${pic.w} ${pic.h}">${pic.svg}</svg></body></html>`,
      )
      await page.evaluate(() => document.fonts.ready)
      await page.screenshot({
        path: target,
        type: 'png',
        omitBackground: Boolean(pic.transparent),
        clip: { x: 0, y: 0, width: pic.w, height: pic.h },
      })
    }
  } finally {
    await browser.close()
  }
  report()
}

function report() {
  let total = 0
  let count = 0
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name)
      const st = statSync(p)
      if (st.isDirectory()) walk(p)
      else if (name.endsWith('.png')) {
        total += st.size
        count++
      }
    }
  }
  walk(out)
  console.log(`${count} pictures, ${(total / 1024).toFixed(0)} KiB in ${relative(root, out)}/`)
}

await main()
