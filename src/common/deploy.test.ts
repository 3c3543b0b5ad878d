/*
 * Checks that a shared link's root is either the cleaned web address of the alias or the
 * deployment's own base, never a mixture of the two.
 */
import { describe, expect, it } from 'vitest'
import { DeployConfig, siteRoot } from './deploy'

/**
 * Derived as `siteRoot` derives its fallback, so the cases hold for whichever deployment is
 * configured.
 */
const base = (DeployConfig.baseURL || globalThis.location.origin).replace(/\/+$/, '')

describe('site root of shared links', () => {
  it.each([
    ['no alias', undefined, base],
    ['an empty alias', '', base],
    ['blanks', '   ', base],
    ['an https alias', 'https://m.shop.cn/', 'https://m.shop.cn'],
    ['an http alias with a path', ' http://shop.example.com/h5/ ', 'http://shop.example.com/h5'],
    ['an alias with a query and fragment', 'https://m.shop.cn/?x=1#y', 'https://m.shop.cn'],
    ['a script address', 'javascript:alert(1)//', base],
    ['a data address', 'data:text/html,<b>x</b>', base],
    ['a host without a scheme', 'm.shop.cn', base],
    ['a scheme-relative host', '//evil.example', base],
    ['credentials before the host', 'https://m.shop.cn@evil.example', base],
    ['another app scheme', 'weixin://dl/business', base],
    ['not a text', { host: 'evil.example' }, base],
  ])('%s gives %s', (_, alias, root) => {
    // In the credentials row, "m.shop.cn" is only the user name; the host is what follows the "@".
    expect(siteRoot(alias)).toBe(root)
  })
})
