/*
 * Checks line breaking and box placement as pure arithmetic, with no canvas: a fake measure stands
 * in for font metrics, and the expected numbers follow from paddings, gaps and character counts.
 */
import { describe, expect, it } from 'vitest'
import { layoutPoster, wrapText, type PlacedNode, type PosterNode } from './poster'

// Every character is 10 px wide at any size: lines and boxes can be counted by hand.
const measure = (s: string) => Array.from(s).length * 10

describe('wrapText', () => {
  // At 30 px a line holds three characters. In the ellipsis case the second line 四五六 plus "…"
  // would measure 40, so 六 is dropped and 四五… fits at exactly 30.
  it.each([
    ['fits on one line', '一二三', 40, Infinity, ['一二三']],
    ['breaks by characters', '一二三四五', 30, Infinity, ['一二三', '四五']],
    ['keeps explicit line breaks', '一二\n三', 100, Infinity, ['一二', '三']],
    ['cuts after the last allowed line with an ellipsis', '一二三四五六七', 30, 2, ['一二三', '四五…']],
    ['an empty text is one empty line', '', 30, Infinity, ['']],
  ])('%s', (_name, text, max, lines, expected) => {
    expect(wrapText(text, max, measure, lines)).toEqual(expected)
  })
})

/**
 * Keeps the drawing order, so index 0 is the first one drawn of its kind.
 */
const at = (items: PlacedNode[], kind: PlacedNode['kind']) => items.filter((i) => i.kind === kind)

describe('layoutPoster', () => {
  it('stacks a column with padding and gaps, and grows to its content', () => {
    const tree: PosterNode = {
      type: 'box',
      padding: 10,
      gap: 5,
      background: '#fff',
      children: [
        { type: 'image', src: 'a.png', width: 100, height: 50 },
        { type: 'text', text: '一二三四五', size: 20, lineHeight: 30, width: 30 },
      ],
    }
    const { items, height } = layoutPoster(tree, 200, (s) => measure(s))
    expect(height).toBe(10 + 50 + 5 + 2 * 30 + 10)
    expect(at(items, 'fill')[0]).toMatchObject({ x: 0, y: 0, w: 200, h: height })
    expect(at(items, 'image')[0]).toMatchObject({ x: 10, y: 10, w: 100, h: 50 })
    // The text starts below the top padding, the picture and the gap: 10 + 50 + 5 = 65.
    expect(at(items, 'text')[0]).toMatchObject({ x: 10, y: 65, lines: ['一二三', '四五'] })
  })

  it('spreads a row over its width and aligns children on the cross axis', () => {
    const tree: PosterNode = {
      type: 'box',
      direction: 'row',
      justify: 'between',
      align: 'end',
      width: 300,
      children: [
        { type: 'image', src: 'a.png', width: 60, height: 60 },
        { type: 'image', src: 'b.png', width: 40, height: 20 },
      ],
    }
    // The free width is 300 - 60 - 40 = 200 and goes between the two, so b starts at 60 + 200 =
    // 260. The row is as high as its tallest child, 60, which puts the 20 px high b at y 40.
    const [a, b] = at(layoutPoster(tree, 300, measure).items, 'image')
    expect(a).toMatchObject({ x: 0, y: 0 })
    expect(b).toMatchObject({ x: 260, y: 40 })
  })

  it('centres a child of a column', () => {
    const tree: PosterNode = {
      type: 'box',
      align: 'center',
      children: [{ type: 'image', src: 'q.png', width: 100 }],
    }
    // A picture without a height is as high as it is wide; x is (300 - 100) / 2.
    expect(at(layoutPoster(tree, 300, measure).items, 'image')[0]).toMatchObject({ x: 100, w: 100, h: 100 })
  })

  it('lays a backdrop over its whole box, behind the children, taking no room', () => {
    const tree: PosterNode = {
      type: 'box',
      padding: 20,
      children: [
        { type: 'image', src: 'bg.png', backdrop: true },
        { type: 'image', src: 'a.png', width: 50, height: 50 },
      ],
    }
    const { items, height } = layoutPoster(tree, 200, measure)
    // 20 + 50 + 20: counted as a child, the unsized backdrop would have added a 160 px square.
    expect(height).toBe(90)
    expect(items.map((i) => (i.kind === 'image' ? i.node.src : i.kind))).toEqual(['bg.png', 'a.png'])
    expect(items[0]).toMatchObject({ x: 0, y: 0, w: 200, h: 90 })
  })
})
