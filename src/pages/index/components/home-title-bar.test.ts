/*
 * Mounts the home title bar with a page look and a scroll progress, then compares the inline
 * styles and the space element it renders with tables of expected results. Without a background
 * colour the white background takes the progress as its opacity; a configured colour stays as it
 * is.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeTitleBar from './home-title-bar.vue'

function bar(common: Record<string, unknown>, percent: number) {
  const w = mount(HomeTitleBar, { props: { common: { title: '首页', ...common }, percent } })
  const header = w.find('header').element as HTMLElement
  const title = w.find('.title-bar__title').element as HTMLElement
  return {
    background: header.style.background,
    color: title.style.color,
    space: w.find('.title-bar__space').exists(),
  }
}

describe('home title bar', () => {
  // With title_color 1 the switch comes only past the half: 0.5 still gives #fff, 0.51 gives #000.
  it.each([
    // page look, scroll progress, bar background, title colour
    [{ title_color: 1 }, 0, 'rgba(255, 255, 255, 0)', '#fff'],
    [{ title_color: 1 }, 0.5, 'rgba(255, 255, 255, 0.5)', '#fff'],
    [{ title_color: 1 }, 0.51, 'rgba(255, 255, 255, 0.51)', '#000'],
    [{ title_color: 1 }, 1, 'rgba(255, 255, 255, 1)', '#000'],
    [{ title_color: 0 }, 0, 'rgba(255, 255, 255, 0)', '#000'],
    [{ title_color: 1, background_color: '#ff2c3c' }, 0, '#ff2c3c', '#fff'],
    [{ title_color: 1, background_color: '#ff2c3c' }, 1, '#ff2c3c', '#000'],
  ])('%o at %s: background %s, title %s', (common, percent, background, color) => {
    const got = bar(common, percent)
    // Spaces are dropped on both sides because the DOM may write rgba values with different
    // spacing.
    expect(got.background.replace(/\s/g, '')).toBe(background.replace(/\s/g, ''))
    expect(got.color).toBe(color)
  })

  it.each([
    [1, false],
    [0, true],
  ])('title_dispaly %s: the bar keeps its own space %s', (value, space) => {
    expect(bar({ title_dispaly: value }, 0).space).toBe(space)
  })
})
