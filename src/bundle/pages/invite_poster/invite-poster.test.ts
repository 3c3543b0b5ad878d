/*
 * Checks the three pure steps behind the invitation poster: the link, the options built from
 * configuration and QR reply, and the drawing tree. Bad input is expected to fall back or to give
 * undefined, not to throw. The tree is inspected as data; nothing is drawn.
 */
import { describe, expect, it } from 'vitest'
import { DeployConfig, siteRoot } from '@/common/deploy'
import { inviteLink, inviteOptions, inviteTree } from './invite-poster'

/**
 * The fallback root is computed and not written out, so the expectations hold for whatever root
 * siteRoot gives without an alias.
 */
const base = siteRoot(undefined)

describe('invitation address', () => {
  it.each([
    ['no alias', undefined, base],
    ['an empty alias', '', base],
    ['an https alias', 'https://shop.example.com/', 'https://shop.example.com'],
    ['an http alias', 'http://m.example.com', 'http://m.example.com'],
    ['a script address', 'javascript:alert(1)//', base],
    ['a bare host', 'shop.example.com', base],
  ])('with %s begins with the right root', (_, domainAlias, root) => {
    expect(inviteLink({ domainAlias, code: 'QV8888' })).toBe(
      `${root}${DeployConfig.basePath}?invite_code=QV8888`,
    )
  })

  it('carries the code as one query value', () => {
    // Unencoded, the `&` would end the value at "A" and start a second parameter.
    expect(inviteLink({ code: 'A&b=1' })).toMatch(/\?invite_code=A%26b%3D1$/)
  })
})

describe('poster options', () => {
  it('keep the configuration, add the link and the mini-program code freed of line breaks', () => {
    const options = inviteOptions({ code: 'QV8888', poster_bg: 'bg.png' }, 'iVBOR\r\nAAAA\nBBBB')!
    expect(options).toMatchObject({
      code: 'QV8888',
      poster_bg: 'bg.png',
      qr_code: 'data:image/png;base64,iVBORAAAABBBB',
    })
    expect(options.link).toMatch(/\?invite_code=QV8888$/)
  })

  it.each([
    ['nothing', null],
    ['a list', []],
    ['a text', 'oops'],
    ['a record without a code', { domainAlias: 'https://m.shop.cn', code: '' }],
  ])('are not made from %s', (_, config) => {
    // The QR text is usable in each case, so the undefined result comes from the configuration
    // alone.
    expect(inviteOptions(config, 'iVBOR')).toBeUndefined()
  })

  it.each([[undefined], [''], [{}]])('leave qr_code out when the reply has none (%j)', (qr) => {
    // The key itself must be absent; a key present with an undefined value would fail here.
    expect(inviteOptions({ code: 'QV8888' }, qr)!).not.toHaveProperty('qr_code')
  })
})

describe('poster tree', () => {
  it('draws the background, then the inviter, the code and the scan code', () => {
    const tree = inviteTree({
      options: { poster_bg: 'uploads/bg.png', nickname: '林晓雨', code: 'QV8888', invite_text: '我的邀请码' },
      qr: 'data:image/png;base64,AAAA',
    })
    const flat = JSON.stringify(tree)
    // The type comparison narrows the union so that `children` can be read; any other node type
    // yields false and fails the match. The backdrop has to come first.
    expect(tree.type === 'box' && tree.children[0]).toMatchObject({ type: 'image', backdrop: true })
    expect(flat).toContain('林晓雨')
    expect(flat).toContain('我的邀请码：QV8888')
    // Matching on the JSON text makes this depend on the property order in which inviteTree writes
    // the image node.
    expect(flat).toContain('"src":"data:image/png;base64,AAAA","width":220,"height":220,"required":true')
  })
})
