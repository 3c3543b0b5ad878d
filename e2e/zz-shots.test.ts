/*
 * Saves screenshots of the order list, in close mode and without a mode, to /tmp, then scrolls the
 * last list's third card into view.
 */
import { startSignedIn, test, topPage } from './support'
test('shots', async ({ page }) => {
  await startSignedIn(page)
  for (const [name, url] of [
    ['list-close', '/pages/order_list/order_list?mode=close'],
    ['list-all', '/pages/order_list/order_list'],
  ]) {
    await page.goto(url)
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `/tmp/shot-${name}.png` })
  }
  await topPage(page).locator('.order-card').nth(2).scrollIntoViewIfNeeded()
})
