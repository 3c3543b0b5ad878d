/*
 * Checks which picture addresses are picked from a decoration reply: the background first, then
 * the first slide of a banner among the first three widgets. Missing or empty parts give an empty
 * list, not an error.
 */
import { describe, expect, it } from 'vitest'
import type { DecoratePage } from '@/api/types'
import { DeployConfig } from '@/common/deploy'
import { firstScreenPictures } from './first-screen-pictures'

const root = DeployConfig.imageRoot.replace(/\/+$/, '')
/**
 * Type 2 is neither 0 (none) nor 1 (colour), so the picture counts; the colour row overrides just
 * the type.
 */
const bg = { background_type: 2, background_image: 'uploads/decorate/home_bg.png' }
const banner = { name: 'banner', content: { data: [{ url: 'uploads/banner/b01.png' }, { url: 'b02.png' }] } }
/**
 * Three of these fill the default window of three widgets, which pushes the banner out.
 */
const search = { name: 'search', content: {} }

describe('the first screen pictures asked for with the decoration', () => {
  it.each<[string, DecoratePage, string[]]>([
    [
      'the background picture and the banner first slide',
      { common: bg, content: [search, banner] },
      [`${root}/uploads/decorate/home_bg.png`, `${root}/uploads/banner/b01.png`],
    ],
    [
      'a colour background: the banner only',
      { common: { ...bg, background_type: 1 }, content: [banner] },
      [`${root}/uploads/banner/b01.png`],
    ],
    [
      'a banner below the first three widgets: not on the first screen',
      { common: {}, content: [search, search, search, banner] },
      [],
    ],
    ['a banner without slides', { content: [{ name: 'banner', content: [] }] }, []],
    ['a reply without content', {} as DecoratePage, []],
  ])('%s', (_, page, expected) => {
    expect(firstScreenPictures(page)).toEqual(expected)
  })
})
