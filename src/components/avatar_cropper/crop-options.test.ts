/*
 * Checks how the cropper's query is read, where its frame lies and which picture type it exports.
 * Unusable sizes fall back to defaults instead of failing, and the frame must stay a centred
 * square inside the area.
 */
import { describe, expect, it } from 'vitest'
import { cropFrame, exportType, readCropQuery } from './crop-options'

describe('crop options', () => {
  it.each([
    [
      { destWidth: '300', rectWidth: '200', fileType: 'jpg' },
      { destWidth: 300, rectWidth: 200, fileType: 'jpg' },
    ],
    [
      { destWidth: 300, rectWidth: 200 },
      { destWidth: 300, rectWidth: 200, fileType: 'jpg' },
    ],
    [{}, { destWidth: 200, rectWidth: undefined, fileType: 'jpg' }],
    [
      { destWidth: 'x', rectWidth: '-5', fileType: '' },
      { destWidth: 200, rectWidth: undefined, fileType: 'jpg' },
    ],
  ])('query %j reads as %j', (query, expected) => {
    expect(readCropQuery(query)).toEqual(expected)
  })

  it('centres the frame in the area and never lets it outgrow the area', () => {
    // Centring: (375 - 200) / 2 = 87.5 and (600 - 200) / 2 = 200.
    expect(cropFrame(375, 600, 200)).toEqual({ x: 87.5, y: 200, width: 200, height: 200 })
    // A side of 200 is cut to the shorter area side, 150.
    expect(cropFrame(150, 600, 200)).toEqual({ x: 0, y: 225, width: 150, height: 150 })
    // With no side given, the frame takes 0.6 of the shorter side: 400 * 0.6 = 240.
    expect(cropFrame(400, 600)).toEqual({ x: 80, y: 180, width: 240, height: 240 })
  })

  it.each([
    ['jpg', 'image/jpeg'],
    ['JPEG', 'image/jpeg'],
    ['png', 'image/png'],
  ])('%s exports as %s', (type, mime) => {
    expect(exportType(type)).toBe(mime)
  })
})
