#!/usr/bin/env node
// Draws the demo shop's pictures (flat SVG art, shot to PNG by headless Chromium) into
// mock/public/, then reduces each to a palette PNG with pngquant (Debian package pngquant) so the demo
// sends pictures about the size a real shop's would be. Rerunnable; the outputs are committed so a clean
// clone needs no browser.
//   node scripts/make-demo-images.mjs            draw and reduce
//   node scripts/make-demo-images.mjs --reduce   only reduce the committed PNGs again
import { execFileSync } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import QRCode from 'qrcode'

/**
 * Taken from the script's own place rather than the working directory, so the pictures land in the
 * same folder wherever the command is started.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'mock', 'public')
/**
 * The family names carry single quotes because the string goes inside double-quoted font-family
 * attributes; double quotes here would end the attribute early.
 */
const FONT = "'Noto Sans CJK SC','Noto Sans SC',sans-serif"

// ── shapes ─────────────────────────────────────────────────────────────────
const polygon = (cx, cy, r, n, rot = -90, inner = null) => {
  const pts = []
  // With an inner radius the vertices double and alternate between the outer and inner circle,
  // which makes a star: n = 5 gives 10 points 36° apart, the odd ones pulled in to `inner`.
  const steps = inner ? n * 2 : n
  for (let i = 0; i < steps; i++) {
    // SVG's y axis points down, so the default rotation of -90 puts the first vertex straight
    // above the centre. A rotation of 0 starts at the right instead, as the hexagon does.
    const rad = ((rot + (360 / steps) * i) * Math.PI) / 180
    const rr = inner && i % 2 ? inner : r
    pts.push(`${(cx + rr * Math.cos(rad)).toFixed(1)},${(cy + rr * Math.sin(rad)).toFixed(1)}`)
  }
  // The tag is left open on purpose: the caller appends its fill and the closing `/>`. Used by
  // itself the result is not a complete element.
  return `<polygon points="${pts.join(' ')}"`
}
/**
 * Each entry takes a centre, a nominal radius and a fill and returns SVG markup; the factors
 * inside adapt that radius to each form. Pictures choose a shape by position, either as `i %
 * SHAPES.length` or as a fixed index such as 5 for the star, so inserting, removing or reordering
 * entries changes pictures already drawn.
 */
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
/**
 * Centres the text on (x, y) in both directions, so callers pass the middle of the text and not
 * its baseline. The plain `<text>` elements in the banners and tiles are placed by left edge and
 * baseline instead.
 */
const label = (x, y, size, fill, str, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${str}</text>`

// ── the picture set ───────────────────────────────────────────────────────
/** Goods pictures g01…g38; the goods seed gives goods id n the picture g<nn> unless it names another. */
// prettier-ignore
const GOODS_WORDS = [
  '耳机', '茶叶', 'T恤', '运动鞋', '保温杯', '口红', '面膜', '坚果', '咖啡',
  '台灯', '背包', '手表', '音箱', '充电宝', '牛奶', '大米', '橄榄油', '蜂蜜',
  '连衣裙', '牛仔裤', '羽绒服', '围巾', '毛巾', '枕头', '电饭煲', '空气炸锅', '电动牙刷',
  '吹风机', '洗发水', '沐浴露', '绘本', '积木', '猫粮', '绿植', '茶具', '月饼',
  '会员卡', '礼品卡',
]

/**
 * The position sets both the file number and the hue: the first label becomes c01.png. Adding one
 * in the middle renumbers and recolours those after it.
 */
const CATEGORY_LABELS = ['数码', '服饰', '美妆', '生鲜', '家居', '电器', '母婴', '图书', '运动', '宠物']

/**
 * Each row holds title, subtitle, hue in degrees and the text of the white pill. The order gives
 * the file names, b01.png onwards.
 */
const BANNERS = [
  ['新品首发', '全场满199减30', 355, 'Quorvane 优选'],
  ['限时秒杀', '每日10点 准时开抢', 12, '手慢无'],
  ['年货节', '好物低至5折', 28, '囤年货'],
  ['会员专享', '积分兑好礼 等级享折扣', 262, 'VIP'],
  ['品质生活', '精选好物 正品保障', 168, '放心购'],
]

/**
 * i counts from 0 and the file name from 1: i = 8 (咖啡) gives g09.png, hue 84 and shape 0, the
 * circle. Hues repeat after 36 goods, but the shapes repeat after 8, so i = 36 shares hue 4 with i
 * = 0 and still gets another shape.
 */
function goods(i) {
  const hue = (i * 10 + 4) % 360
  const shape = SHAPES[i % SHAPES.length]
  const word = GOODS_WORDS[i]
  // Four-character words such as 空气炸锅 get the smaller size: 4 × 56 = 224 wide, which leaves clear
  // margins in the 400 wide picture.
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

/** The second and third gallery pictures of goods picture i: a close-up and the boxed goods, same colours and word. */
function goodsViews(i) {
  // Hue, shape and word must follow the same formulas as in goods(); a change made in one place
  // alone would give the gallery pictures of an item a different look from its main one.
  const hue = (i * 10 + 4) % 360
  const shape = SHAPES[i % SHAPES.length]
  const word = GOODS_WORDS[i]
  const nn = String(i + 1).padStart(2, '0')
  return [
    {
      file: `uploads/goods/g${nn}_2.png`,
      w: 400,
      h: 400,
      svg: `<rect width="400" height="400" fill="${hsl(hue, 55, 86)}"/>
        ${shape(250, 230, 170, hsl(hue, 62, 55))}
        ${shape(250, 230, 70, hsl(hue, 70, 72))}
        <rect x="24" y="24" width="150" height="64" rx="32" fill="#fff" opacity="0.85"/>
        ${label(99, 56, 28, hsl(hue, 60, 28), '细节', 800)}
        ${label(99, 350, word.length > 3 ? 34 : 40, hsl(hue, 60, 24), word, 800)}`,
    },
    {
      file: `uploads/goods/g${nn}_3.png`,
      w: 400,
      h: 400,
      svg: `<rect width="400" height="400" fill="#f6f6f6"/>
        <rect x="70" y="96" width="260" height="230" rx="18" fill="${hsl(hue, 62, 55)}"/>
        <rect x="70" y="96" width="260" height="46" rx="18" fill="${hsl(hue, 62, 45)}"/>
        ${shape(200, 220, 52, '#fff')}
        ${label(200, 298, 24, '#fff', 'QUORVANE 优选', 600)}
        ${label(200, 60, word.length > 3 ? 34 : 40, hsl(hue, 60, 28), word, 800)}
        ${label(200, 362, 24, '#888', '包装实拍', 500)}`,
    },
  ]
}

/** Rough width of a label: CJK characters take a full em, others about half. */
const textWidth = (str, size) =>
  [...str].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? size : size * 0.58), 0)

/**
 * Serves as a map callback, so the row is destructured and i is its position. Stepping the shape
 * by 3 modulo 8 gives the five banners shapes 0, 3, 6, 1 and 4, with no repeat. The literal 0 in
 * the file name keeps two digits for up to nine banners.
 */
function banner([title, sub, hue, tag], i) {
  // The pill fits its text plus 28 on each side, but is at least 176 wide. 囤年货 needs 78 + 56 = 134
  // and gets 176; "Quorvane 优选" is estimated at 187.72, so it gets 244. The label is then centred
  // at 60 + pill / 2.
  const pill = Math.max(176, Math.ceil(textWidth(tag, 26) + 56))
  return {
    file: `uploads/banner/b0${i + 1}.png`,
    // 340/750: the banner widget's box without a taller height, so the slide shows whole.
    w: 750,
    h: 340,
    svg: `<rect width="750" height="340" fill="${hsl(hue, 78, 56)}"/><g transform="translate(0 10)">
      <circle cx="640" cy="60" r="170" fill="${hsl(hue, 80, 63)}"/>
      <circle cx="560" cy="300" r="110" fill="${hsl(hue, 75, 50)}"/>
      ${SHAPES[(i * 3) % SHAPES.length](610, 160, 70, hsl((hue + 40) % 360, 90, 85))}
      <text x="60" y="140" font-family="${FONT}" font-size="76" font-weight="900" fill="#fff">${title}</text>
      <text x="62" y="205" font-family="${FONT}" font-size="32" font-weight="500" fill="${hsl(hue, 90, 95)}">${sub}</text>
      <rect x="60" y="236" width="${pill}" height="50" rx="25" fill="#fff"/>
      ${label(60 + pill / 2, 261, 26, hsl(hue, 70, 45), tag, 700)}</g>`,
  }
}

/**
 * Steps of 36° spread the ten labels once round the colour wheel, from hue 8 to 332, so no two
 * share a hue; an eleventh would repeat the first. The transparent flag keeps the area outside the
 * rounded corners clear.
 */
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

/**
 * The ring is a stroke 4 wide, centred on the circle's edge. At size 96 the radius is 45, so the
 * stroke reaches 47 of the 48 available and is not cut off. Changing the stroke width means
 * changing the 3 in the radius too.
 */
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

/**
 * The two circles run past the edges and are cropped by the picture's frame. All colours come from
 * one hue at 93 to 97% lightness, so the result stays pale.
 */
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

// ── storefront decoration: navigation, picture cubes, cards, hot area, services ─────────────
const NAV_ICONS = [
  ['seckill', '秒杀', 355],
  ['team', '拼团', 28],
  ['presell', '预售', 280],
  ['coupon', '领券', 12],
  ['sign', '签到', 150],
  ['integral', '积分', 40],
  ['vip', '会员', 45],
  ['bargain', '砍价', 330],
  ['draw', '抽奖', 200],
  ['article', '资讯', 215],
  ['notice', '公告', 190],
  ['kefu', '客服', 170],
]

/**
 * The rows have the same form as the navigation icons: file name part, text, hue. Names such as
 * coupon and kefu occur in both lists; the nav_ and serve_ prefixes added later keep their files
 * apart.
 */
const SERVE_ICONS = [
  ['address', '址', 210],
  ['collect', '藏', 355],
  ['coupon', '券', 20],
  ['wallet', '钱', 40],
  ['sign', '签', 150],
  ['kefu', '服', 190],
  ['notice', '信', 260],
  ['bill', '账', 230],
  ['poster', '邀', 330],
  ['cancel', '销', 0],
]

/**
 * The first item of a row ends up in the file name, so 'pay' is written as order_pay.png.
 */
const ORDER_ICONS = [
  ['pay', '付', 355],
  ['delivery', '发', 25],
  ['take', '收', 200],
  ['comment', '评', 45],
  ['sale', '售', 260],
]

/**
 * Positions are fractions of width and height, while text and shape sizes follow the shorter side,
 * so one layout serves wide bars and squares. At 750 × 280 the title is 56 high and the subtitle
 * 28. With an empty subtitle that line is left out and the title's baseline moves from 44% to 56%
 * of the height.
 */
function tile(file, w, h, hue, title, sub = '', { shape = 0 } = {}) {
  const big = Math.min(w, h)
  return {
    file,
    w,
    h,
    svg: `<rect width="${w}" height="${h}" fill="${hsl(hue, 72, 58)}"/>
      <circle cx="${w * 0.85}" cy="${h * 0.15}" r="${big * 0.45}" fill="${hsl(hue, 78, 66)}"/>
      ${SHAPES[shape % SHAPES.length](w * 0.78, h * 0.62, big * 0.18, hsl((hue + 40) % 360, 90, 86))}
      <text x="${w * 0.08}" y="${h * (sub ? 0.44 : 0.56)}" font-family="${FONT}" font-size="${Math.round(big * 0.2)}" font-weight="900" fill="#fff">${title}</text>
      ${sub ? `<text x="${w * 0.08}" y="${h * 0.68}" font-family="${FONT}" font-size="${Math.round(big * 0.1)}" font-weight="500" fill="${hsl(hue, 90, 95)}">${sub}</text>` : ''}`,
  }
}

/**
 * A fixed square of 280: at size 38 a four-character word takes about 152, so it fits on one line.
 * Longer words would need a smaller size.
 */
function card(file, hue, word, shape) {
  return {
    file,
    w: 280,
    h: 280,
    svg: `<rect width="280" height="280" fill="${hsl(hue, 70, 92)}"/>
      ${SHAPES[shape % SHAPES.length](140, 118, 66, hsl(hue, 62, 56))}
      ${label(140, 232, 38, hsl(hue, 60, 30), word, 800)}`,
  }
}

function hotArea() {
  const zone = (
    x,
    y,
    w,
    h,
    hue,
    title,
    sub,
  ) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="18" fill="${hsl(hue, 75, 58)}"/>
    <text x="${x + 28}" y="${y + 70}" font-family="${FONT}" font-size="40" font-weight="900" fill="#fff">${title}</text>
    <text x="${x + 28}" y="${y + 118}" font-family="${FONT}" font-size="24" font-weight="500" fill="#fff">${sub}</text>
    ${SHAPES[1](x + w - 70, y + h - 64, 36, hsl(hue, 90, 85))}`
  // One tall zone on the left and two stacked on the right, 20 apart and 20 from the edges: 20 +
  // 345 + 20 + 345 + 20 = 750 across, and 180 + 20 + 180 equals the left zone's 380. Anything that
  // maps taps onto this picture depends on these rectangles.
  return {
    file: 'uploads/decorate/hotarea.png',
    w: 750,
    h: 420,
    svg: `<rect width="750" height="420" fill="#fff4ee"/>
      ${zone(20, 20, 345, 380, 355, '数码家电', '爆款直降')}
      ${zone(385, 20, 345, 180, 200, '服饰鞋包', '新品上架')}
      ${zone(385, 220, 345, 180, 120, '生鲜果蔬', '产地直发')}`,
  }
}

/**
 * Returns descriptions without drawing anything; pictures() appends them to its own list. Gradient
 * ids such as g and h need to be unique within one picture, since each is rendered as a document
 * of its own.
 */
function storefrontPictures() {
  return [
    ...NAV_ICONS.map(([name, text, hue]) =>
      icon(`uploads/decorate/nav_${name}.png`, hsl(hue, 75, 58), text, {
        ring: hsl(hue, 80, 88),
        fontSize: 30,
      }),
    ),
    ...SERVE_ICONS.map(([name, text, hue]) =>
      icon(`uploads/decorate/serve_${name}.png`, hsl(hue, 70, 60), text, { ring: '#fff', fontSize: 38 }),
    ),
    ...ORDER_ICONS.map(([name, text, hue]) =>
      icon(`uploads/decorate/order_${name}.png`, hsl(hue, 72, 58), text, { ring: '#fff', fontSize: 38 }),
    ),
    tile('uploads/decorate/rubik_wide.png', 750, 280, 12, '品牌特卖', '大牌好物 限时5折起', { shape: 5 }),
    tile('uploads/decorate/rubik_two_1.png', 375, 220, 200, '居家好物', '精选百货', { shape: 1 }),
    tile('uploads/decorate/rubik_two_2.png', 375, 220, 150, '健康生鲜', '产地直采', { shape: 0 }),
    tile('uploads/decorate/rubik_three_1.png', 250, 250, 28, '美妆', '满199减30', { shape: 2 }),
    tile('uploads/decorate/rubik_three_2.png', 250, 250, 280, '数码', '以旧换新', { shape: 3 }),
    tile('uploads/decorate/rubik_three_3.png', 250, 250, 45, '母婴', '新客专享', { shape: 4 }),
    tile('uploads/decorate/rubik_big.png', 375, 375, 355, '年货节', '全场包邮', { shape: 5 }),
    tile('uploads/decorate/rubik_small_1.png', 375, 188, 210, '每日上新', '', { shape: 6 }),
    tile('uploads/decorate/rubik_small_2.png', 375, 188, 262, '会员日', '', { shape: 7 }),
    tile('uploads/decorate/rubik_small_3.png', 375, 188, 170, '领券中心', '', { shape: 0 }),
    tile('uploads/decorate/rubik_bar.png', 750, 188, 330, '限时秒杀', '每日10点 准时开抢', { shape: 1 }),
    card('uploads/decorate/graphic_1.png', 355, '春季上新', 0),
    card('uploads/decorate/graphic_2.png', 200, '家居好物', 1),
    card('uploads/decorate/graphic_3.png', 120, '新鲜果蔬', 4),
    card('uploads/decorate/graphic_4.png', 40, '零食饮料', 5),
    card('uploads/decorate/graphic_5.png', 280, '数码潮品', 3),
    hotArea(),
    tile('uploads/decorate/video_poster.png', 750, 422, 220, '品牌故事', '点击观看 Quorvane 优选', {
      shape: 5,
    }),
    {
      file: 'uploads/decorate/seckill_header.png',
      w: 750,
      h: 100,
      svg: `<rect width="750" height="100" fill="#ff4d3d"/>
        <rect x="0" y="0" width="750" height="100" fill="url(#g)"/>
        <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ff2c3c"/><stop offset="1" stop-color="#ff9a3d"/></linearGradient></defs>
        <circle cx="690" cy="10" r="70" fill="#ffb36b" opacity="0.5"/>`,
    },
    {
      file: 'uploads/decorate/coupon_panel.png',
      w: 710,
      h: 420,
      svg: `<rect width="710" height="420" rx="20" fill="#7a3cf0"/>
        <circle cx="620" cy="60" r="160" fill="#9460ff"/>
        <circle cx="80" cy="400" r="120" fill="#6a2ee0"/>`,
    },
    pageBackground('uploads/decorate/page_bg.png', 200),
    {
      file: 'uploads/decorate/home_bg.png',
      w: 750,
      h: 1334,
      svg: `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff2c3c"/><stop offset="1" stop-color="#ff6b5a"/></linearGradient></defs>
        <rect width="750" height="1334" fill="#f6f6f6"/>
        <rect width="750" height="420" fill="url(#h)"/>
        <circle cx="680" cy="60" r="180" fill="#ff5a4f" opacity="0.6"/>`,
    },
    {
      file: 'resource/image/shopapi/default/notice_icon.png',
      w: 96,
      h: 96,
      transparent: true,
      svg: `<rect x="6" y="6" width="84" height="84" rx="20" fill="#ff2c3c"/>
        <path d="M28 40 h12 l18 -14 v44 l-18 -14 h-12 z" fill="#fff"/>
        <path d="M64 36 q8 12 0 24" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    },
    {
      file: 'resource/image/shopapi/default/coupon_wrap_bg.png',
      w: 710,
      h: 420,
      svg: `<rect width="710" height="420" rx="20" fill="#ff4a3d"/>
        <circle cx="640" cy="40" r="150" fill="#ff6a52"/>
        <circle cx="60" cy="410" r="130" fill="#e8352a"/>`,
    },
  ]
}

/** A short looping clip for the video widget, recorded from a canvas in the page. */
async function recordVideo(page, file) {
  // The callback runs inside the browser page, so it cannot use this module's variables. Its
  // result has to be serialisable to come back to Node, which is why the clip is returned as a
  // base64 string.
  const data = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 360
    document.body.appendChild(canvas)
    const ctx = canvas.getContext('2d')
    const stream = canvas.captureStream(24)
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 400000,
    })
    const chunks = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    // The stop handler is set before recording starts. MediaRecorder delivers its last data before
    // the stop event, so awaiting `done` after stop() ensures that `chunks` is complete when the
    // Blob is built.
    const done = new Promise((r) => (recorder.onstop = r))
    recorder.start()
    const start = performance.now()
    // Recording runs in real time: frames are drawn until three seconds have passed, then the
    // promise resolves. The background hue moves 40° a second, from 220 to about 340.
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - start) / 1000
        ctx.fillStyle = `hsl(${(220 + t * 40) % 360} 70% 55%)`
        ctx.fillRect(0, 0, 640, 360)
        ctx.fillStyle = '#fff'
        ctx.beginPath()
        // The centre swings between x = 140 and x = 500, so with a radius of 50 the disc stays
        // inside the 640 wide canvas.
        ctx.arc(320 + Math.sin(t * 2) * 180, 180, 50, 0, Math.PI * 2)
        ctx.fill()
        ctx.font = 'bold 44px sans-serif'
        ctx.textAlign = 'center'
        ctx.fillText('Quorvane', 320, 320)
        if (t < 3) requestAnimationFrame(frame)
        else resolve()
      }
      frame()
    })
    recorder.stop()
    await done
    const buf = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer()
    let bin = ''
    // btoa wants a string with one character per byte. Appending byte by byte avoids spreading the
    // whole clip into one call's arguments, which can exceed the engine's limit.
    for (const b of new Uint8Array(buf)) bin += String.fromCharCode(b)
    return btoa(bin)
  })
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, Buffer.from(data, 'base64'))
}

/**
 * Builds the full list of descriptions: file below the output folder, size, inner SVG markup and
 * an optional transparent flag. It is async for the QR code. main() uses the list both to draw and
 * to reduce, so a new picture needs no more than an entry here.
 */
async function pictures() {
  const qr = await QRCode.toString('Quorvane 优选商城 · 专属客服（演示）', {
    type: 'svg',
    margin: 2,
    color: { dark: '#222222', light: '#ffffff' },
  })
  // The outer svg tag is removed because the code is put into another one with its own size. The
  // viewBox is kept from the original tag: it counts in QR modules, and reusing it scales the code
  // to 300 × 300 whatever its module count.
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
    ...GOODS_WORDS.flatMap((_, i) => goodsViews(i)),
    // Registration reward: heads of the two looks, and the balance and points icons of each.
    {
      file: 'resource/image/shopapi/default/register-1.png',
      w: 558,
      h: 450,
      transparent: true,
      // The popup's body covers the lower 150 of the 450: everything that must be read stays above it.
      svg: `<rect x="0" y="20" width="558" height="430" rx="40" fill="#ff8750"/>
        <circle cx="279" cy="110" r="110" fill="#ffa16e"/>
        <rect x="219" y="70" width="120" height="90" rx="12" fill="#ffd45c"/>
        <rect x="207" y="52" width="144" height="32" rx="8" fill="#ffe08a"/>
        <rect x="269" y="52" width="20" height="108" fill="#ea492b"/>
        ${label(279, 210, 50, '#fff', '新人专享礼包', 900)}
        ${label(279, 262, 26, '#fff3e6', '注册即送 余额·积分·优惠券', 500)}`,
    },
    {
      file: 'resource/image/shopapi/default/register-2.png',
      w: 558,
      h: 450,
      transparent: true,
      svg: `<rect x="0" y="20" width="558" height="430" rx="40" fill="#7a1fd1"/>
        <circle cx="279" cy="110" r="110" fill="#8e3ae0"/>
        ${SHAPES[5](279, 110, 60, '#f2c252')}
        ${label(279, 210, 50, '#f2c252', '欢迎加入', 900)}
        ${label(279, 262, 26, '#f3e6ff', '新人福利已到账，请查收', 500)}`,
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
    // Goods detail: the member-price band, the share poster's background and the video's poster.
    {
      file: 'resource/image/shopapi/default/vip_bg.png',
      w: 750,
      h: 240,
      svg: `<defs><linearGradient id="vip" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stop-color="#2b2b33"/><stop offset="1" stop-color="#4a4036"/></linearGradient></defs>
        <rect width="750" height="240" fill="url(#vip)"/>
        <circle cx="690" cy="30" r="120" fill="#5a4d3f" opacity="0.6"/>
        <circle cx="600" cy="220" r="70" fill="#6b5a45" opacity="0.35"/>`,
    },
    {
      file: 'uploads/poster/goods_poster_bg.png',
      w: 600,
      h: 960,
      svg: `<defs><linearGradient id="pb" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#ff5a4f"/><stop offset="1" stop-color="#ffb199"/></linearGradient></defs>
        <rect width="600" height="960" fill="url(#pb)"/>
        <circle cx="540" cy="70" r="170" fill="#ff7a6b" opacity="0.55"/>
        <circle cx="40" cy="900" r="150" fill="#ffc9b8" opacity="0.6"/>`,
    },
    {
      file: 'uploads/video/v01_cover.png',
      w: 750,
      h: 750,
      svg: `<rect width="750" height="750" fill="#1f2633"/>
        <circle cx="375" cy="330" r="190" fill="#2f3a4f"/>
        ${SHAPES[0](375, 330, 120, '#4f8cff')}
        ${label(375, 600, 56, '#ffffff', '降噪耳机 · 开箱视频', 800)}`,
    },
    {
      file: 'resource/image/shopapi/default/bg_user_grade_two.png',
      w: 654,
      h: 74,
      transparent: true,
      svg: `<rect width="654" height="74" rx="18" fill="#2b2b33"/>
        <circle cx="600" cy="10" r="60" fill="#34343d"/>`,
    },
    ...storefrontPictures(),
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
  // Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows; the
  // optional call then gives undefined and the flag is not added.
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}

/**
 * Chromium writes full-colour PNGs: a flat picture of a few hues comes out three to four times the size
 * of the same picture on a palette. Each picture gets two palette tries with pngquant — plain at a high
 * quality floor (smooth gradients stay smooth without dither noise, which costs bytes) and dithered at a
 * lower floor — and keeps the smallest of them and the original.
 */
const REDUCE_TRIES = [
  ['--quality', '90-100', '--nofs'],
  ['--quality', '70-95'],
]

/**
 * Replaces the given PNGs in place when a palette version is smaller. Since the original competes
 * too, a file can shrink or stay as it is but not grow, and running it again on reduced files is
 * allowed.
 */
function reduce(files) {
  // A trial call finds out whether the tool can be run. If not, the function warns and returns, so
  // drawing still ends normally with larger files.
  try {
    execFileSync('pngquant', ['--version'], { stdio: 'ignore' })
  } catch {
    console.warn('pngquant not found (apt-get install pngquant): the pictures stay full-colour')
    return
  }
  const scratch = mkdtempSync(join(tmpdir(), 'demo-png-'))
  try {
    for (const file of files) {
      const tries = REDUCE_TRIES.flatMap((flags, i) => {
        // The scratch name depends on the try alone, so --force lets each picture overwrite the
        // previous one's result. A failed try may leave an older picture's file there, which is
        // why its path must be dropped from the candidates.
        const path = join(scratch, `${i}.png`)
        try {
          execFileSync('pngquant', [...flags, '--speed', '1', '--strip', '--force', '--output', path, file])
        } catch (err) {
          // 99: the try would fall below its quality floor; the other try or the original stays.
          if (err.status === 99) return []
          // Any other failure stops the run instead of passing for a missed quality floor; the
          // outer finally still removes the scratch folder.
          throw err
        }
        return [path]
      })
      // On a tie the earlier one stays: the original first.
      const best = tries.reduce((a, b) => (statSync(b).size < statSync(a).size ? b : a), file)
      // With an original of 40 KB and tries of 14 and 11 KB, the 11 KB file is copied over the
      // original. If both tries missed their floor, `best` is still the original and nothing is
      // written.
      if (best !== file) copyFileSync(best, file)
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true })
  }
}

/**
 * Walks subfolders and returns paths that start with `dir`. Other files, such as the webm clips,
 * map to an empty array and vanish in the flatMap.
 */
function pngsUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) return pngsUnder(p)
    return name.endsWith('.png') ? [p] : []
  })
}

async function main() {
  // This mode works from the files on disk, not from pictures(), so it covers any PNG under the
  // output folder and returns before a browser is started.
  if (process.argv.includes('--reduce')) {
    reduce(pngsUnder(out))
    report()
    return
  }
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: browserArgs() })
  try {
    // At a scale factor of 1 an SVG unit is one pixel, so a 750 × 340 banner is written as a 750 ×
    // 340 PNG.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    // One page is reused, and viewport and content belong to that page, so the pictures have to be
    // drawn one after another; running them in parallel would mix them up.
    for (const pic of await pictures()) {
      const target = join(out, pic.file)
      mkdirSync(dirname(target), { recursive: true })
      await page.setViewportSize({ width: pic.w, height: pic.h })
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}svg{display:block}</style></head>` +
          `<body><svg xmlns="http://www.w3.org/2000/svg" width="${pic.w}" height="${pic.h}" viewBox="0 0 ${pic.w} ${pic.h}">${pic.svg}</svg></body></html>`,
      )
      // Waits until the document reports its fonts as ready, so that the screenshot is not taken
      // while text is still waiting for one.
      await page.evaluate(() => document.fonts.ready)
      // omitBackground removes the browser's default white, and the page's own background is
      // transparent, so flagged pictures keep clear corners. The others are shot on white, which
      // shows wherever their SVG paints nothing.
      await page.screenshot({
        path: target,
        type: 'png',
        omitBackground: Boolean(pic.transparent),
        clip: { x: 0, y: 0, width: pic.w, height: pic.h },
      })
    }
    // Clears the last picture; recordVideo appends its canvas to this empty body. The two clips
    // are recorded separately and show the same animation.
    await page.setContent('<!doctype html><html><body></body></html>')
    await recordVideo(page, join(out, 'uploads/decorate/demo.webm'))
    await recordVideo(page, join(out, 'uploads/video/v01.webm'))
  } finally {
    await browser.close()
  }
  // The list is built again just for its file paths. It names PNGs alone, so the clips do not
  // reach pngquant.
  reduce((await pictures()).map((pic) => join(out, pic.file)))
  report()
}

function report() {
  // Counts the PNGs found on disk, not those drawn in this run, so both modes report the whole
  // set. The clips are left out of the number and the size.
  const files = pngsUnder(out)
  const total = files.reduce((sum, p) => sum + statSync(p).size, 0)
  console.log(`${files.length} pictures, ${(total / 1024).toFixed(0)} KiB in ${relative(root, out)}/`)
}

// A rejection here is not caught, so a failed launch, drawing or reduction ends the process with
// an error status.
await main()
