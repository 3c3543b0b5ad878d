/*
 * Prints a goods page's console output, page errors, shop API responses and final markup; the
 * listeners go on before sign-in, so what sign-in triggers is logged too.
 */
import { expect, startSignedIn, test } from './support'
test('debug', async ({ page }) => {
  page.on('console', (m) => console.log('console', m.type(), m.text()))
  page.on('pageerror', (e) => console.log('pageerror', e.message))
  page.on('response', (r) => { if (r.url().includes('shopapi')) console.log('resp', r.status(), r.url()) })
  await startSignedIn(page)
  await page.goto('/bundle/pages/integral_goods_details/integral_goods_details?id=2')
  await page.waitForTimeout(3000)
  console.log(await page.locator('.page-host.is-top').innerHTML())
  expect(1).toBe(1)
})
