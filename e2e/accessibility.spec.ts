import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { demoFaultSwitch } from '../demo/faults'
import { BUILT_PAGES, type BuiltPage } from './built-pages'
import { onScreen, signInAsLearner, stoppedMoving, stored } from './support'

// Every built page, signed out and signed in, checked by axe as it is drawn: no violation of
// serious or critical impact, colour contrast included.

/** What an outside site shows inside the app's web views: the demo serves none. */
const OUTSIDE_PAGE =
  '<!doctype html><html lang="zh-CN"><title>外部页面</title><main><h1>外部页面</h1></main></html>'

const address = ({ path, query }: BuiltPage) => (query ? `${path}?${query}` : path)

/** Resolves once the page on screen has stopped moving: splash gone, transitions over. */
async function settled(page: Page) {
  await expect(page.locator('#splash')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  await stoppedMoving(page)
}

async function open(page: Page, built: BuiltPage) {
  if (built.shop) {
    // The bar entries' hosts show what the shop's navigation points them at.
    await page.goto(`/?demoShop=${built.shop}`)
    await expect.poll(() => stored(page, 'tabPagePathList')).toContain(built.path)
  }
  if (built.stored) {
    await page.addInitScript((records) => {
      for (const [key, value] of Object.entries(records))
        localStorage.setItem(key, JSON.stringify(value))
    }, built.stored)
  }
  await page.goto(address(built))
  await settled(page)
}

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['incomplete'][number]

/**
 * Text whose contrast axe measured below the threshold but left for a person to judge: text in
 * its own background's colour (1:1, which could be meant to hide it) is one. In this app it is
 * a fault: a link drawn white on white.
 */
function measuredTooLow(result: Result): Result | null {
  const nodes = result.nodes.filter((node) =>
    node.any.some((check) => {
      const { contrastRatio, expectedContrastRatio } = (check.data ?? {}) as Record<string, unknown>
      return (
        typeof contrastRatio === 'number' &&
        contrastRatio > 0 &&
        contrastRatio < parseFloat(String(expectedContrastRatio))
      )
    }),
  )
  return nodes.length ? { ...result, nodes } : null
}

async function seriousViolations(page: Page) {
  const found = await measuredViolations(page)
  // A toast that starts to fade while axe measures is caught at its fading colour: measure again
  // once it has stopped moving.
  const onToastsOnly = found.every(({ targets }) =>
    targets.every((target) => String(target).startsWith('.van-toast')),
  )
  if (found.length === 0 || !onToastsOnly) return found
  await settled(page)
  return measuredViolations(page)
}

async function measuredViolations(page: Page) {
  const { violations, incomplete } = await new AxeBuilder({ page }).analyze()
  const contrast = incomplete.filter((result) => result.id === 'color-contrast')
  return [
    ...violations.filter(({ impact }) => impact === 'serious' || impact === 'critical'),
    ...contrast.map(measuredTooLow).filter((result) => result !== null),
  ].map(({ id, help, nodes }) => ({ id, help, targets: nodes.map((node) => node.target) }))
}

test.beforeEach(async ({ page }) => {
  await page.route(/^https?:\/\/[^/]*example\.com\//, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: OUTSIDE_PAGE }),
  )
})

for (const signedIn of [false, true]) {
  test.describe(signedIn ? 'signed in' : 'signed out', () => {
    for (const built of BUILT_PAGES) {
      test(`${address(built)} has no serious accessibility violation`, async ({ page }) => {
        if (signedIn) await signInAsLearner(page)
        await open(page, built)
        // Signed out, the pages that need a sign-in give way to the sign-in page.
        if (signedIn) await expect(onScreen(page)).toHaveAttribute('data-page', built.path)
        expect(await seriousViolations(page)).toEqual([])
      })
    }
  })
}

// Not a page of the route table: what a first start shows in place of every page when the shop
// lookup fails. Only a first start (nothing stored, so nobody signed in) can show it.
test('the full-page message of a failed shop lookup has no serious accessibility violation', async ({
  page,
}) => {
  const fault = demoFaultSwitch('/base/api/shop/wap/website/domain', {
    kind: 'status',
    status: 502,
  })
  await page.goto('/?demoFault=' + encodeURIComponent(fault))
  await expect(page.getByRole('alert').getByRole('button', { name: '重试' })).toBeVisible()
  await settled(page)
  expect(await seriousViolations(page)).toEqual([])
})
