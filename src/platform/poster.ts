import { err, errorMessage, ok, type PlatformResult } from './result'

/** A box that lays its children out in a column or a row. Lengths are design pixels of the poster. */
export interface PosterBox {
  type: 'box'
  direction?: 'column' | 'row'
  width?: number
  height?: number
  padding?: number | [vertical: number, horizontal: number]
  gap?: number
  /** Cross-axis placement of the children. */
  align?: 'start' | 'center' | 'end'
  /** Main-axis placement: 'between' spreads the children over the free space. */
  justify?: 'start' | 'center' | 'end' | 'between'
  background?: string
  radius?: number
  children: PosterNode[]
}

export interface PosterImage {
  type: 'image'
  src: string
  width?: number
  height?: number
  radius?: number
  fit?: 'cover' | 'contain'
  /** Laid over the whole parent box, behind the other children, taking no room of its own. */
  backdrop?: boolean
  /** Without this picture the poster fails; other pictures are left out when they cannot load. */
  required?: boolean
}

export interface PosterText {
  type: 'text'
  text: string
  size: number
  color?: string
  weight?: number | string
  /** Line height in pixels; 1.4 × size by default. */
  lineHeight?: number
  /** Lines beyond this are cut and the last one ends with an ellipsis. */
  maxLines?: number
  width?: number
  align?: 'left' | 'center' | 'right'
  lineThrough?: boolean
}

export type PosterNode = PosterBox | PosterImage | PosterText

/** One thing to draw at its place, as the layout settles it. */
export type PlacedNode =
  | { kind: 'fill'; x: number; y: number; w: number; h: number; color: string; radius: number }
  | { kind: 'image'; x: number; y: number; w: number; h: number; node: PosterImage }
  | { kind: 'text'; x: number; y: number; w: number; lines: string[]; node: PosterText; lineHeight: number }

/** Width of a text in the font of a text node. */
export type TextMeasure = (text: string, node: PosterText) => number

interface Size {
  w: number
  h: number
}

const ELLIPSIS = '…'

function paddingOf(box: PosterBox): [number, number] {
  const p = box.padding ?? 0
  return typeof p === 'number' ? [p, p] : p
}

const lineHeightOf = (t: PosterText) => t.lineHeight ?? Math.round(t.size * 1.4)

/** Breaks a text into lines no wider than `max`, character by character (Chinese has no spaces to break at). */
export function wrapText(
  text: string,
  max: number,
  measure: (s: string) => number,
  maxLines = Infinity,
): string[] {
  const lines: string[] = []
  for (const paragraph of text.split('\n')) {
    let line = ''
    for (const ch of Array.from(paragraph)) {
      if (line !== '' && measure(line + ch) > max) {
        lines.push(line)
        line = ch
      } else line += ch
    }
    lines.push(line)
  }
  if (lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  let last = kept[maxLines - 1]
  while (last !== '' && measure(last + ELLIPSIS) > max) last = Array.from(last).slice(0, -1).join('')
  kept[maxLines - 1] = last + ELLIPSIS
  return kept
}

function textLines(t: PosterText, max: number, measure: TextMeasure): string[] {
  return wrapText(t.text, t.width ?? max, (s) => measure(s, t), t.maxLines)
}

function sizeOf(node: PosterNode, max: number, measure: TextMeasure): Size {
  if (node.type === 'image') {
    const w = node.width ?? max
    return { w, h: node.height ?? w }
  }
  if (node.type === 'text') {
    const lines = textLines(node, max, measure)
    const w = node.width ?? Math.min(max, Math.max(0, ...lines.map((l) => measure(l, node))))
    return { w, h: lines.length * lineHeightOf(node) }
  }
  const [py, px] = paddingOf(node)
  const w = node.width ?? max
  const inner = w - 2 * px
  const gap = node.gap ?? 0
  const kids = node.children.filter((c) => !(c.type === 'image' && c.backdrop))
  let content = 0
  if (node.direction === 'row') {
    let left = inner
    for (const c of kids) {
      const s = sizeOf(c, Math.max(0, left), measure)
      left -= s.w + gap
      content = Math.max(content, s.h)
    }
  } else {
    for (const c of kids) content += sizeOf(c, inner, measure).h
    content += gap * Math.max(0, kids.length - 1)
  }
  return { w, h: node.height ?? content + 2 * py }
}

function place(
  node: PosterNode,
  x: number,
  y: number,
  size: Size,
  measure: TextMeasure,
  out: PlacedNode[],
): void {
  if (node.type === 'image') {
    out.push({ kind: 'image', x, y, w: size.w, h: size.h, node })
    return
  }
  if (node.type === 'text') {
    out.push({
      kind: 'text',
      x,
      y,
      w: size.w,
      lines: textLines(node, size.w, measure),
      node,
      lineHeight: lineHeightOf(node),
    })
    return
  }
  if (node.background)
    out.push({ kind: 'fill', x, y, w: size.w, h: size.h, color: node.background, radius: node.radius ?? 0 })
  for (const c of node.children) {
    if (c.type === 'image' && c.backdrop) out.push({ kind: 'image', x, y, w: size.w, h: size.h, node: c })
  }
  const [py, px] = paddingOf(node)
  const inner: Size = { w: size.w - 2 * px, h: size.h - 2 * py }
  const gap = node.gap ?? 0
  const kids = node.children.filter((c) => !(c.type === 'image' && c.backdrop))
  const row = node.direction === 'row'
  const sizes: Size[] = []
  let left = inner.w
  for (const c of kids) {
    const s = sizeOf(c, row ? Math.max(0, left) : inner.w, measure)
    sizes.push(s)
    left -= s.w + gap
  }
  const mainTotal = sizes.reduce((n, s) => n + (row ? s.w : s.h), 0)
  const free = (row ? inner.w : inner.h) - mainTotal - gap * Math.max(0, kids.length - 1)
  const justify = node.justify ?? 'start'
  let step = gap
  let at = 0
  if (justify === 'center') at = free / 2
  else if (justify === 'end') at = free
  else if (justify === 'between' && kids.length > 1) step = gap + free / (kids.length - 1)
  const cross = (own: number, room: number) =>
    node.align === 'center' ? (room - own) / 2 : node.align === 'end' ? room - own : 0
  kids.forEach((c, i) => {
    const s = sizes[i]
    const cx = row ? x + px + at : x + px + cross(s.w, inner.w)
    const cy = row ? y + py + cross(s.h, inner.h) : y + py + at
    place(c, cx, cy, s, measure, out)
    at += (row ? s.w : s.h) + step
  })
}

/** Where everything of a poster goes, in drawing order, and the poster's height. */
export function layoutPoster(
  root: PosterNode,
  width: number,
  measure: TextMeasure,
): { items: PlacedNode[]; height: number } {
  const size = sizeOf(root, width, measure)
  const items: PlacedNode[] = []
  place(root, 0, 0, size, measure, items)
  return { items, height: Math.ceil(size.h) }
}

function fontOf(t: PosterText): string {
  return `${t.weight ?? 'normal'} ${t.size}px "PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif`
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Pictures of the shop's storage answer CORS; without it the canvas could not be exported.
    if (!/^(data|blob):/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture not loaded: ${src}`))
    img.src = src
  })
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

function drawImage(
  ctx: CanvasRenderingContext2D,
  img: HTMLImageElement,
  item: Extract<PlacedNode, { kind: 'image' }>,
) {
  const { x, y, w, h, node } = item
  const iw = img.naturalWidth || w
  const ih = img.naturalHeight || h
  const scale = node.fit === 'contain' ? Math.min(w / iw, h / ih) : Math.max(w / iw, h / ih)
  const dw = iw * scale
  const dh = ih * scale
  ctx.save()
  roundRect(ctx, x, y, w, h, node.radius ?? 0)
  ctx.clip()
  ctx.drawImage(img, x + (w - dw) / 2, y + (h - dh) / 2, dw, dh)
  ctx.restore()
}

function drawText(ctx: CanvasRenderingContext2D, item: Extract<PlacedNode, { kind: 'text' }>) {
  const { node, lines, lineHeight } = item
  ctx.font = fontOf(node)
  ctx.fillStyle = node.color ?? '#333333'
  ctx.textBaseline = 'middle'
  ctx.textAlign = node.align ?? 'left'
  const x = node.align === 'center' ? item.x + item.w / 2 : node.align === 'right' ? item.x + item.w : item.x
  lines.forEach((line, i) => {
    const mid = item.y + i * lineHeight + lineHeight / 2
    ctx.fillText(line, x, mid)
    if (node.lineThrough) {
      const lw = ctx.measureText(line).width
      const from = node.align === 'center' ? x - lw / 2 : node.align === 'right' ? x - lw : x
      ctx.fillRect(from, mid, lw, Math.max(1, node.size / 14))
    }
  })
}

export interface PaintOptions {
  /** Width of the poster in design pixels; its height follows from the content. */
  width: number
  /** Canvas pixels per design pixel, for a sharp picture. */
  scale?: number
  background?: string
}

export interface PaintedPoster {
  /** Address of the exported picture, usable as an `<img>` source and for saving. */
  path: string
  blob: Blob
  width: number
  height: number
}

/** Draws a poster tree on a canvas and exports it as a PNG file. */
export const PosterPainter = {
  async paint(
    canvas: HTMLCanvasElement,
    root: PosterNode,
    options: PaintOptions,
  ): PlatformResult<PaintedPoster> {
    const ctx = canvas.getContext('2d')
    if (!ctx) return err('unavailable', 'canvas 2d is not available')
    try {
      const scale = options.scale ?? 2
      const measure: TextMeasure = (s, node) => {
        ctx.font = fontOf(node)
        return ctx.measureText(s).width
      }
      const { items, height } = layoutPoster(root, options.width, measure)
      const pictures = new Map<string, HTMLImageElement | null>()
      await Promise.all(
        items.map(async (item) => {
          if (item.kind !== 'image' || pictures.has(item.node.src)) return
          pictures.set(item.node.src, null)
          try {
            pictures.set(item.node.src, await loadImage(item.node.src))
          } catch (e) {
            if (item.node.required) throw e
          }
        }),
      )
      canvas.width = Math.round(options.width * scale)
      canvas.height = Math.round(height * scale)
      ctx.setTransform(scale, 0, 0, scale, 0, 0)
      ctx.fillStyle = options.background ?? '#ffffff'
      ctx.fillRect(0, 0, options.width, height)
      for (const item of items) {
        if (item.kind === 'fill') {
          ctx.fillStyle = item.color
          roundRect(ctx, item.x, item.y, item.w, item.h, item.radius)
          ctx.fill()
        } else if (item.kind === 'image') {
          const img = pictures.get(item.node.src)
          if (img) drawImage(ctx, img, item)
        } else drawText(ctx, item)
      }
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
      if (!blob) return err('failed', 'the poster could not be exported')
      return ok({ path: URL.createObjectURL(blob), blob, width: options.width, height })
    } catch (e) {
      return err('failed', errorMessage(e))
    }
  },
}
