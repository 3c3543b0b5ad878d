// Draws the shipped pictures of src/static/images/ as SVG and renders them to PNG with Chromium.
// Rerun after editing a drawing:  node build/make-static-images.mjs [name-filter]
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Resolved from the script's own location, so it can be run from any directory. The trailing slash
 * matters: file names are later joined to it by plain concatenation.
 */
const outDir = fileURLToPath(new URL('../src/static/images/', import.meta.url))

// Empty states share one neutral grey set so they sit on any theme and on white or grey pages.
const G = { back: '#f1f2f5', light: '#e6e8ec', body: '#d7dae0', dark: '#c1c6ce', ground: '#e4e6ea' }
/**
 * The default stroke of `line`, also named outright by the carts, the outlined heart and the
 * headset. `icon_edit_portrait.png` has its own literal `#333` and does not follow a change here.
 */
const INK = '#333'
/**
 * Stroke of the secondary icons: the next and down arrows, the bins and the address pencil.
 */
const MUTED = '#999'
/**
 * Fills both success pictures. The payment one also uses it at 12% opacity for the halo around its
 * disc, so the two tones change together.
 */
const GREEN = '#1fba5e'
/**
 * Used by the failure disc. The filled heart in `goods/collect-fill.png` has a red of its own.
 */
const RED = '#ff4d4f'
/**
 * Shared by the waiting and warning discs, the halo of `payment/icon_waiting.png` and the poster
 * badge.
 */
const ORANGE = '#ff9f1c'
/**
 * Fills the tick badge `icon_gou.png` and ends the gradient of `icon_zhekou.png`, whose lighter
 * start is written in the drawing and has to be matched by hand.
 */
const GOLD = '#e0a356'

/**
 * Returns path data only, so the caller decides between fill and outline. The path starts at the
 * bottom tip, climbs the left side to the top of its lobe, dips to the notch on the centre line
 * and mirrors the same curves on the right. For `heart(32, 30, 25)` the tip is at y 52.5, the
 * lobes top out at y 15 and the notch is at y 22.5. A stroke reaches beyond these bounds by half
 * its width, so leave room for it inside the picture.
 */
const heart = (x, y, s) =>
  `M${x} ${y + 0.9 * s}C${x - 1.1 * s} ${y + 0.15 * s} ${x - 0.75 * s} ${y - 0.6 * s} ${x - 0.35 * s} ${y - 0.6 * s}` +
  `C${x - 0.15 * s} ${y - 0.6 * s} ${x} ${y - 0.45 * s} ${x} ${y - 0.3 * s}` +
  `C${x} ${y - 0.45 * s} ${x + 0.15 * s} ${y - 0.6 * s} ${x + 0.35 * s} ${y - 0.6 * s}` +
  `C${x + 0.75 * s} ${y - 0.6 * s} ${x + 1.1 * s} ${y + 0.15 * s} ${x} ${y + 0.9 * s}Z`

/**
 * Builds a five-pointed star from ten corners, 36 degrees apart, that alternate between the outer
 * radius and 45% of it. For `star(110, 140, 17)` the first corner is `110.0,123.0`, straight above
 * the centre, and the second is `114.5,133.8`, on the inner radius of 7.65.
 */
function star(cx, cy, r) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    // SVG's y axis points down, so angle 0 minus a quarter turn is the top. Without that shift the
    // star would lie on its side.
    const a = (Math.PI / 5) * i - Math.PI / 2
    const rr = i % 2 ? r * 0.45 : r
    // One decimal is finer than a pixel can show and keeps floating-point tails out of the markup.
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`)
  }
  // Sets no fill, so the star takes the colour of the group around it; on its own it would be
  // black.
  return `<polygon points="${pts.join(' ')}"/>`
}

/** Backdrop of every empty-state picture: a soft disc and a ground shadow. */
const emptyScene = (art) =>
  `<circle cx="150" cy="140" r="118" fill="${G.back}"/>` +
  `<ellipse cx="150" cy="256" rx="92" ry="10" fill="${G.ground}"/>` +
  art

/** Line icon on a 64 grid. */
const line = (paths, colour = INK, width = 4) =>
  `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`

/**
 * The radius stops 2 units short of the edge, so the smoothed rim is not cut off: size 240 gives
 * centre 120 and radius 118, size 156 gives 78 and 76. `inner` comes after the circle and so is
 * painted over it. It is not scaled, so the caller has to draw it for the same size.
 */
const disc = (colour, inner, size = 240) => {
  const c = size / 2
  return `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="${colour}"/>${inner}`
}

/**
 * Two rings, two short bars and a label, turned 18 degrees anticlockwise about the centre of a 160
 * × 160 picture; the coordinates are fixed to that size. An SVG text's y is its baseline, so the
 * label is lowered by 0.36 of its font size to look centred: size 30 gives y 90.8. Full-width
 * characters are about one font size wide, so three at 30 take about 90 units and four at 24 about
 * 96, both inside the inner ring's 124. A longer label needs a smaller size.
 */
const stamp = (text, colour, fontSize) =>
  `<g transform="rotate(-18 80 80)" fill="none" stroke="${colour}">` +
  `<circle cx="80" cy="80" r="72" stroke-width="5"/><circle cx="80" cy="80" r="62" stroke-width="2"/>` +
  `<path d="M58 42H102M58 118H102" stroke-width="3" stroke-linecap="round"/>` +
  `<text x="80" y="${80 + fontSize * 0.36}" text-anchor="middle" fill="${colour}" stroke="none" ` +
  `font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-weight="700" font-size="${fontSize}">${text}</text></g>`

/**
 * Drawn on the 64 grid and shared by `icon_del.png` and `address_icon_del.png`, so an edit here
 * changes both files.
 */
const trash = (colour) =>
  line('<path d="M12 18H52M25 18V12H39V18M17 18L20 52H44L47 18M28 27V44M36 27V44"/>', colour)
/**
 * The wheels stand outside the `line` group because that group turns fill off and they are solid
 * dots. `icon_carts.png` and `goods/shopping-cart.png` both come from this drawing.
 */
const cartLines = (colour) =>
  line('<path d="M8 12H16L22 40H47L53 20H19"/>', colour) +
  `<circle cx="25" cy="50" r="4" fill="${colour}"/><circle cx="44" cy="50" r="4" fill="${colour}"/>`
/**
 * The coordinates are laid out for a 240 disc and multiplied by `size / 240`, stroke width
 * included, so the mark keeps its proportions. At 156 the factor is 0.65: the start moves from
 * 68,122 to 44.2,79.3 and the stroke from 18 to 11.7. Pass the same size as to the `disc` around
 * it, or the tick sits off centre.
 */
const tick = (colour, size) => {
  const k = size / 240
  return `<path d="M${68 * k} ${122 * k}L${104 * k} ${158 * k}L${174 * k} ${88 * k}" fill="none" stroke="${colour}" stroke-width="${18 * k}" stroke-linecap="round" stroke-linejoin="round"/>`
}
/**
 * Scales from 240 as `tick` does. At 156 the centre comes to 78, the same as the disc's, and the
 * radius to 40.3. Both hands are one path that bends near the centre, so the rounded join leaves
 * no gap between them.
 */
const clock = (colour, size) => {
  const k = size / 240
  return (
    `<circle cx="${120 * k}" cy="${120 * k}" r="${62 * k}" fill="none" stroke="${colour}" stroke-width="${14 * k}"/>` +
    `<path d="M${120 * k} ${84 * k}V${122 * k}L${146 * k} ${140 * k}" fill="none" stroke="${colour}" stroke-width="${14 * k}" stroke-linecap="round" stroke-linejoin="round"/>`
  )
}

/** rel path → [width, height, svg body in a viewBox of the same size]. */
const PICTURES = {
  // Empty states, 300 × 300.
  'empty/order.png': [
    300,
    300,
    emptyScene(
      `<rect x="90" y="70" width="120" height="154" rx="14" fill="${G.body}"/>` +
        `<rect x="101" y="86" width="98" height="126" rx="8" fill="#fff"/>` +
        `<rect x="122" y="58" width="56" height="26" rx="9" fill="${G.dark}"/>` +
        `<g fill="${G.light}"><rect x="116" y="108" width="68" height="9" rx="4.5"/><rect x="116" y="130" width="52" height="9" rx="4.5"/>` +
        `<rect x="116" y="152" width="60" height="9" rx="4.5"/><rect x="116" y="174" width="36" height="9" rx="4.5"/></g>` +
        `<circle cx="206" cy="200" r="24" fill="${G.dark}"/>` +
        `<path d="M195 200L203 208L218 193" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  'empty/shop.png': [
    300,
    300,
    emptyScene(
      `<path d="M124 112V96a26 26 0 0 1 52 0V112" fill="none" stroke="${G.dark}" stroke-width="10" stroke-linecap="round"/>` +
        `<path d="M88 106H212L222 226a10 10 0 0 1-10 11H88a10 10 0 0 1-10-11Z" fill="${G.body}"/>` +
        `<path d="M88 106H150V237H88a10 10 0 0 1-10-11Z" fill="#fff" opacity=".25"/>` +
        `<circle cx="124" cy="130" r="6" fill="${G.dark}"/><circle cx="176" cy="130" r="6" fill="${G.dark}"/>` +
        `<path d="M126 170Q150 192 174 170" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
    ),
  ],
  'empty/goods.png': [
    300,
    300,
    emptyScene(
      `<polygon points="150,80 228,114 150,148 72,114" fill="${G.light}"/>` +
        `<polygon points="72,114 150,148 150,238 72,204" fill="${G.body}"/>` +
        `<polygon points="228,114 150,148 150,238 228,204" fill="${G.dark}"/>` +
        `<polygon points="109,97 187,131 187,158 172,151 172,138 94,104" fill="#fff" opacity=".7"/>`,
    ),
  ],
  'empty/cart.png': [
    300,
    300,
    emptyScene(
      `<path d="M112 120H232L212 190H124Z" fill="${G.body}"/>` +
        `<path d="M68 88H96L124 190H214" fill="none" stroke="${G.dark}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<g fill="#fff" opacity=".8"><rect x="140" y="140" width="56" height="8" rx="4"/><rect x="146" y="160" width="40" height="8" rx="4"/></g>` +
        `<circle cx="136" cy="220" r="14" fill="${G.dark}"/><circle cx="136" cy="220" r="5" fill="#fff"/>` +
        `<circle cx="202" cy="220" r="14" fill="${G.dark}"/><circle cx="202" cy="220" r="5" fill="#fff"/>`,
    ),
  ],
  'empty/collect.png': [
    300,
    300,
    emptyScene(
      `<path d="${heart(150, 150, 88)}" fill="${G.body}"/>` +
        `<path d="${heart(150, 150, 88)}" fill="none" stroke="${G.dark}" stroke-width="6" stroke-linejoin="round"/>` +
        `<path d="M104 128a24 24 0 0 1 24-24" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" opacity=".9"/>`,
    ),
  ],
  'empty/coupon.png': [
    300,
    300,
    emptyScene(
      `<mask id="m"><rect width="300" height="300" fill="#fff"/><circle cx="60" cy="158" r="15" fill="#000"/><circle cx="240" cy="158" r="15" fill="#000"/></mask>` +
        `<rect x="60" y="104" width="180" height="108" rx="12" fill="${G.body}" mask="url(#m)"/>` +
        `<path d="M178 118V198" stroke="#fff" stroke-width="4" stroke-dasharray="7 7" stroke-linecap="round"/>` +
        `<text x="120" y="176" text-anchor="middle" fill="#fff" font-family="Arial, sans-serif" font-weight="700" font-size="54">¥</text>` +
        `<g fill="#fff" opacity=".8"><rect x="192" y="146" width="28" height="8" rx="4"/><rect x="192" y="164" width="20" height="8" rx="4"/></g>`,
    ),
  ],
  'empty/coupon_icon.png': [
    300,
    300,
    emptyScene(
      `<mask id="m"><rect width="300" height="300" fill="#fff"/><circle cx="70" cy="166" r="13" fill="#000"/><circle cx="230" cy="166" r="13" fill="#000"/></mask>` +
        `<rect x="84" y="84" width="150" height="92" rx="12" fill="${G.light}" transform="rotate(-8 159 130)"/>` +
        `<rect x="70" y="118" width="160" height="96" rx="12" fill="${G.body}" mask="url(#m)"/>` +
        `<path d="M176 132V200" stroke="#fff" stroke-width="4" stroke-dasharray="7 7" stroke-linecap="round"/>` +
        `<text x="124" y="184" text-anchor="middle" fill="#fff" font-family="Arial, sans-serif" font-weight="700" font-size="50" dy="1">¥</text>`,
    ),
  ],
  'empty/evaluate.png': [
    300,
    300,
    emptyScene(
      `<rect x="66" y="82" width="168" height="114" rx="22" fill="${G.body}"/>` +
        `<path d="M106 190L96 226L140 194Z" fill="${G.body}"/>` +
        `<g fill="#fff">${star(110, 140, 17)}${star(150, 140, 17)}${star(190, 140, 17)}</g>`,
    ),
  ],
  'empty/gift.png': [
    300,
    300,
    emptyScene(
      `<path d="M150 112C128 76 100 82 106 100S142 112 150 112C158 112 188 118 194 100S172 76 150 112Z" fill="none" stroke="${G.dark}" stroke-width="9" stroke-linejoin="round"/>` +
        `<rect x="86" y="140" width="128" height="94" rx="8" fill="${G.body}"/>` +
        `<rect x="74" y="110" width="152" height="36" rx="8" fill="${G.dark}"/>` +
        `<rect x="141" y="110" width="18" height="124" fill="${G.light}"/>`,
    ),
  ],
  'empty/notice.png': [
    300,
    300,
    emptyScene(
      `<circle cx="150" cy="74" r="11" fill="${G.dark}"/>` +
        `<path d="M150 78C112 78 92 108 92 142V182L76 206H224L208 182V142C208 108 188 78 150 78Z" fill="${G.body}"/>` +
        `<path d="M116 148C116 126 128 110 146 106" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" opacity=".9"/>` +
        `<path d="M128 214a22 22 0 0 0 44 0Z" fill="${G.dark}"/>`,
    ),
  ],
  'empty/address.png': [
    300,
    300,
    emptyScene(
      `<polygon points="66,196 118,176 182,196 234,176 234,232 182,252 118,232 66,252" fill="${G.light}"/>` +
        `<polygon points="118,176 182,196 182,252 118,232" fill="${G.body}"/>` +
        `<path d="M150 62a48 48 0 0 1 48 48C198 148 150 196 150 196S102 148 102 110A48 48 0 0 1 150 62Z" fill="${G.dark}"/>` +
        `<circle cx="150" cy="110" r="18" fill="#fff"/>`,
    ),
  ],
  'order_null.png': [
    300,
    300,
    emptyScene(
      `<polygon points="96,118 204,118 226,142 74,142" fill="${G.dark}"/>` +
        `<polygon points="96,118 74,142 44,116 68,94" fill="${G.light}"/>` +
        `<polygon points="204,118 226,142 256,116 232,94" fill="${G.light}"/>` +
        `<path d="M74 142H226L214 234a8 8 0 0 1-8 7H94a8 8 0 0 1-8-7Z" fill="${G.body}"/>` +
        `<rect x="126" y="168" width="48" height="10" rx="5" fill="#fff" opacity=".8"/>`,
    ),
  ],

  // Headers and cards.
  'bg_user.png': [
    750,
    400,
    // Laid over the theme's gradient, so it only adds light: translucent shapes and a soft fade to white.
    `<defs><linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/>` +
      `<stop offset=".55" stop-color="#fff" stop-opacity=".08"/><stop offset="1" stop-color="#fff" stop-opacity=".45"/></linearGradient>` +
      `<radialGradient id="glow" cx=".85" cy=".05" r=".6"><stop offset="0" stop-color="#fff" stop-opacity=".35"/>` +
      `<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="750" height="400" fill="url(#glow)"/>` +
      `<circle cx="650" cy="40" r="150" fill="#fff" opacity=".10"/><circle cx="720" cy="180" r="90" fill="#fff" opacity=".08"/>` +
      `<circle cx="60" cy="330" r="120" fill="#fff" opacity=".06"/>` +
      `<path d="M0 300C150 250 300 340 470 300S700 250 750 270V400H0Z" fill="#fff" opacity=".10"/>` +
      `<rect width="750" height="400" fill="url(#fade)"/>`,
  ],
  'bg_user_grade.png': [
    690,
    120,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3c3d48"/><stop offset="1" stop-color="#5e5a66"/></linearGradient>` +
      `<clipPath id="c"><rect width="690" height="120" rx="16"/></clipPath></defs>` +
      `<g clip-path="url(#c)"><rect width="690" height="120" fill="url(#g)"/>` +
      `<circle cx="640" cy="-10" r="110" fill="none" stroke="#f1d3a4" stroke-opacity=".22" stroke-width="2"/>` +
      `<circle cx="640" cy="-10" r="80" fill="#f1d3a4" fill-opacity=".08"/>` +
      `<path d="M0 96C160 70 330 124 520 92S690 84 690 84V120H0Z" fill="#f1d3a4" fill-opacity=".07"/></g>`,
  ],

  // Stamps.
  'coupon_receive.png': [160, 160, stamp('已领取', '#b8b8b8', 30)],
  'delivery_die.png': [160, 160, stamp('无法配送', '#b8b8b8', 24)],

  // Status discs.
  'icon_success.png': [240, 240, disc(GREEN, tick('#fff', 240))],
  'icon_fail.png': [240, 240, disc(RED, line('<path d="M86 86L154 154M154 86L86 154"/>', '#fff', 18))],
  'icon_wait.png': [240, 240, disc(ORANGE, clock('#fff', 240))],
  'icon_warning.png': [
    240,
    240,
    disc(
      ORANGE,
      line('<path d="M120 68V132"/>', '#fff', 18) + '<circle cx="120" cy="166" r="11" fill="#fff"/>',
    ),
  ],
  'payment/icon_succeed.png': [
    200,
    200,
    `<circle cx="100" cy="100" r="98" fill="${GREEN}" opacity=".12"/>` +
      `<g transform="translate(22 22)">${disc(GREEN, tick('#fff', 156), 156)}</g>`,
  ],
  'payment/icon_waiting.png': [
    200,
    200,
    `<circle cx="100" cy="100" r="98" fill="${ORANGE}" opacity=".14"/>` +
      `<g transform="translate(22 22)">${disc(ORANGE, clock('#fff', 156), 156)}</g>`,
  ],

  // Round badges.
  'icon_wechat.png': [
    160,
    160,
    `<circle cx="80" cy="80" r="78" fill="#09bb62"/>` +
      `<ellipse cx="66" cy="70" rx="34" ry="28" fill="#fff"/><path d="M46 90L40 106L60 95Z" fill="#fff"/>` +
      `<ellipse cx="100" cy="96" rx="28" ry="23" fill="#fff" stroke="#09bb62" stroke-width="5"/><path d="M114 113L120 126L103 117Z" fill="#fff"/>` +
      `<g fill="#09bb62"><circle cx="55" cy="62" r="4.5"/><circle cx="77" cy="62" r="4.5"/><circle cx="91" cy="92" r="3.8"/><circle cx="109" cy="92" r="3.8"/></g>`,
  ],
  'icon_generate_poster.png': [
    96,
    96,
    `<circle cx="48" cy="48" r="47" fill="${ORANGE}"/>` +
      `<rect x="27" y="29" width="42" height="38" rx="5" fill="none" stroke="#fff" stroke-width="4"/>` +
      `<path d="M30 62L42 48L51 57L57 51L66 62Z" fill="#fff"/><circle cx="58" cy="39" r="4.5" fill="#fff"/>`,
  ],
  'icon_portrait.png': [
    232,
    232,
    `<circle cx="116" cy="116" r="115" fill="#e3e6eb"/>` +
      `<clipPath id="c"><circle cx="116" cy="116" r="115"/></clipPath>` +
      `<g fill="#fff" clip-path="url(#c)"><circle cx="116" cy="92" r="40"/><ellipse cx="116" cy="212" rx="76" ry="66"/></g>`,
  ],
  'icon_edit_portrait.png': [
    56,
    56,
    `<circle cx="28" cy="28" r="26" fill="#333" fill-opacity=".72" stroke="#fff" stroke-width="3"/>` +
      line('<path d="M33 17L39 23L24 38H18V32Z"/>', '#fff', 3),
  ],
  'icon_play.png': [
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="#000" fill-opacity=".4" stroke="#fff" stroke-width="4"/>` +
      `<path d="M49 38L84 60L49 82Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`,
  ],
  'icon_gou.png': [
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${GOLD}"/>` + line('<path d="M19 33L28 42L45 24"/>', '#fff', 5),
  ],
  'icon_zhekou.png': [
    92,
    60,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f3c77f"/><stop offset="1" stop-color="${GOLD}"/></linearGradient></defs>` +
      `<path d="M14 4H80a8 8 0 0 1 8 8V48a8 8 0 0 1-8 8H14L4 30Z" fill="url(#g)" stroke="url(#g)" stroke-width="4" stroke-linejoin="round"/>` +
      `<text x="52" y="43" text-anchor="middle" fill="#fff" font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-weight="700" font-size="34">折</text>`,
  ],
  'share_arrow.png': [
    240,
    240,
    // Points up to the top-right menu of the embedding app, over a dark mask.
    line('<path d="M40 218C52 130 104 72 194 46"/><path d="M160 30L198 45L178 80"/>', '#fff', 8),
  ],

  // Line icons, 64 × 64.
  'icon_back.png': [64, 64, line('<path d="M40 12L20 32L40 52"/>')],
  'icon_home.png': [64, 64, line('<path d="M10 30L32 12L54 30M17 25V52H47V25M27 52V39H37V52"/>')],
  'icon_search.png': [64, 64, line('<circle cx="29" cy="29" r="16"/><path d="M41 41L53 53"/>')],
  'icon_carts.png': [64, 64, cartLines(INK)],
  'icon_user.png': [
    64,
    64,
    line('<circle cx="32" cy="23" r="11"/><path d="M13 53C15 42 23 36 32 36S49 42 51 53"/>'),
  ],
  'icon_list.png': [64, 64, line('<path d="M14 19H50M14 32H50M14 45H50"/>')],
  'icon_next.png': [64, 64, line('<path d="M25 14L43 32L25 50"/>', MUTED)],
  'icon_dow.png': [64, 64, line('<path d="M14 24L32 42L50 24"/>', MUTED)],
  'icon_del.png': [64, 64, trash(MUTED)],
  'icon_uid.png': [
    64,
    64,
    line(
      '<rect x="8" y="14" width="48" height="36" rx="6"/><circle cx="23" cy="29" r="5"/><path d="M15 42Q23 35 31 42M37 26H48M37 35H45"/>',
      INK,
      3.5,
    ),
  ],
  'address_icon_del.png': [64, 64, trash(MUTED)],
  'address_icon_edit.png': [
    64,
    64,
    line('<path d="M40 12L52 24L26 50H14V38ZM33 19L45 31M12 56H52"/>', MUTED),
  ],
  'goods/collect.png': [
    64,
    64,
    `<path d="${heart(32, 30, 25)}" fill="none" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
  ],
  'goods/collect-fill.png': [
    64,
    64,
    `<path d="${heart(32, 30, 25)}" fill="#ff2c3c" stroke="#ff2c3c" stroke-width="4" stroke-linejoin="round"/>`,
  ],
  'goods/kefu-ermai.png': [
    64,
    64,
    line('<path d="M12 36V30a20 20 0 0 1 40 0V36M50 48Q50 56 38 56H34"/>') +
      `<g fill="${INK}"><rect x="8" y="32" width="11" height="17" rx="5"/><rect x="45" y="32" width="11" height="17" rx="5"/></g>`,
  ],
  'goods/shopping-cart.png': [64, 64, cartLines(INK)],
}

/**
 * An optional part of the path, matched anywhere in it: `coupon` redraws `empty/coupon.png`,
 * `empty/coupon_icon.png` and `coupon_receive.png`, while `empty/` redraws that whole folder.
 * Without it the complete set is rendered.
 */
const filter = process.argv[2]
/**
 * `playwright-core` comes without a browser, so one has to be installed at this path; change it
 * for systems that keep Chromium elsewhere. The switches turn off the GPU, the first-run steps and
 * background services that rendering local markup has no use for.
 */
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
})
// An error in one picture ends the run, but the browser is still closed. Pictures written before
// it stay on disk, so a failed run can leave a mix of new and old files.
try {
  // One page serves the whole run. Each `setContent` replaces the document, so ids such as `m`,
  // `g` and `c`, which several drawings reuse for masks, gradients and clips, do not clash.
  // Putting two drawings on one page would break that.
  const page = await browser.newPage()
  let total = 0
  for (const [rel, [w, h, body]] of Object.entries(PICTURES)) {
    if (filter && !rel.includes(filter)) continue
    // Done before the content is set, so the drawing is laid out at its final size and the clip
    // below lies fully inside the viewport. With the page's default scale of 1, one unit becomes
    // one pixel: `bg_user.png` comes out at 750 × 400.
    await page.setViewportSize({ width: w, height: h })
    // The viewBox equals the width and height, so coordinates in the table are pixels of the
    // result. Changing a picture's size there crops it or adds space; it does not scale the
    // drawing.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
    // A body has a margin by default, which would push the drawing right and down and out of the
    // clip, so it is set to 0.
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    )
    // The stamps, the two coupon pictures and `icon_zhekou.png` contain text; waiting here keeps
    // the screenshot from being taken while a font is still loading.
    await page.evaluate(() => document.fonts.ready)
    // `omitBackground` removes the browser's white page colour, so the corners around discs and
    // the translucent header keep their alpha in the PNG. The clip cuts the result to exactly the
    // picture's box.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
    const file = outDir + rel
    // Names such as `payment/icon_succeed.png` carry a folder, which `writeFileSync` does not
    // create. With `recursive` an existing folder is no error, so this can run for each picture.
    mkdirSync(dirname(file), { recursive: true })
    // Replaces a file of the same name. Files whose entry has left the table are not deleted, so
    // they have to be removed by hand.
    writeFileSync(file, png)
    total += png.length
    // Padding to 30 characters lines up the sizes; a longer name would be printed whole and only
    // shift its own row.
    console.log(`${rel.padEnd(30)} ${w}x${h} ${(png.length / 1024).toFixed(1)} KB`)
  }
  // Counts just the pictures drawn in this run. A filter that matches nothing writes no file and
  // ends with `total 0.0 KB`, which is the only sign of a mistyped name.
  console.log(`total ${(total / 1024).toFixed(1)} KB`)
} finally {
  // Without this the Chromium process could outlive a failed run and keep the script from ending.
  await browser.close()
}
