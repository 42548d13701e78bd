/*
 * Enters a live class, leaves it again and counts the leave reports the browser sends. The request
 * listener is set up before the first navigation and collects the bodies of matching requests for
 * the whole test. What the app stored on entering is kept and compared with the one report sent on
 * return.
 */
import { expect, test } from '@playwright/test'
import { onScreen, sentBy, stored, submitSignIn, LEARNER } from './support'

// A learner enters a live class that is on air and comes back: the leave is reported once.

const COURSE = '/pages/course/detail?id=1046'
const LEAVE = '/resource/auth/course/live/leave'

test('a learner enters the live room and returns with one leave report', async ({ page }) => {
  const leaves: unknown[] = []
  const sent = await sentBy(page)
  sent.onRequest((request) => {
    // Comparing the end of the path ignores the host, any prefix before it and the query.
    if (new URL(request.url()).pathname.endsWith(LEAVE)) leaves.push(request.postDataJSON())
  })
  await page.goto('/pages/login?url=' + encodeURIComponent(COURSE))
  await submitSignIn(page, LEARNER)
  await expect(onScreen(page).locator('.course-info__name')).toContainText('周末书法直播课')

  await onScreen(page).getByRole('button', { name: '进入直播' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/webview/webview')
  const room = onScreen(page).frameLocator('iframe')
  await expect(room.getByRole('heading', { name: '演示直播间' })).toBeVisible()
  expect(await stored(page, 'liveStatus')).toBe(true)
  // Read while the class is still open, because leaving clears both stored values.
  const watched = await stored(page, 'liveLeaveObj')
  expect(watched).toMatchObject({ courseId: 1046, isPc: true, watchSource: 4 })

  await onScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/course/detail')
  // The report may go out after the course page is shown, so the count is polled before its body
  // is compared.
  await expect.poll(() => leaves.length).toBe(1)
  expect(leaves[0]).toEqual(watched)
  expect(await stored(page, 'liveStatus')).toBeUndefined()
  expect(await stored(page, 'liveLeaveObj')).toBeUndefined()

  // Another page and back: nothing more is reported.
  await onScreen(page).getByRole('tab', { name: '详情' }).click()
  // Back and forward show the course page again, which would send a second report if the stored
  // class had not been cleared.
  await page.goBack()
  await page.goForward()
  await expect(onScreen(page)).toHaveAttribute('data-page', '/pages/course/detail')
  expect(leaves).toHaveLength(1)
})
