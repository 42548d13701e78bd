// The promoter's customer list scrolled through page after page in its own box: each page timed
// from its reply, as it is handed to the app, to the frame that shows its rows, and every long
// task while scrolling noted. The page is opened signed in (see run.mjs).

/** The customers of the demo promoter: ten pages of twenty. */
export const CUSTOMER_ROWS = 200
export const CUSTOMER_PAGE = '/account/promoter/subordinate/customer'
/** The customer page's reply, by the end of its path. */
export const CUSTOMER_REPLY = { customers: '/marketing/auth/promoter/customer/page' }
/** How far the box is scrolled each frame, in px: a quick flick's pace. */
const STEP_PX = 120
const SCROLL_TIMEOUT_MS = 60_000

const FRAME = `.page-frame[data-page="${CUSTOMER_PAGE}"]`

/**
 * With the first page of customers shown: scrolls the list box down frame by frame until all
 * `CUSTOMER_ROWS` rows are in and its end is reached. Gives each further page's time from its
 * reply to the frame that showed it, and the long tasks (over 50 ms) seen while scrolling.
 */
export async function measureCustomerScroll(page) {
  await page.locator(`${FRAME} .person-row`).first().waitFor()
  return page.evaluate(
    ({ frameCss, path, rows, step, timeout }) =>
      new Promise((done, fail) => {
        const frame = [...document.querySelectorAll(frameCss)].find((el) => el.checkVisibility())
        const box = frame.querySelector('.promoter-list__box')
        const list = frame.querySelector('.promoter-list__rows')
        const marks = window.__benchDrawing
        const repliesBefore = marks.replies.filter((reply) => reply.name === 'customers').length
        const began = performance.now()
        const longTasks = []
        const observer = new PerformanceObserver((entries) => {
          for (const entry of entries.getEntries())
            longTasks.push({ at: entry.startTime - began, ms: entry.duration })
        })
        observer.observe({ type: 'longtask' })
        const appended = []
        let shown = list.childElementCount
        // The rows are in the document once the list changes; the next frame shows them.
        const mutations = new MutationObserver(() => {
          if (list.childElementCount === shown) return
          shown = list.childElementCount
          requestAnimationFrame((at) => appended.push({ rows: shown, at }))
        })
        mutations.observe(list, { childList: true })
        const finish = () => {
          observer.disconnect()
          mutations.disconnect()
          // Told by the demo build, which answers in the page; else the replies as fetched.
          const told = marks.replies
            .filter((reply) => reply.name === 'customers')
            .slice(repliesBefore)
          const fetched = performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes(path) && entry.responseEnd > began)
            .map((entry) => ({ at: entry.responseEnd }))
            .sort((a, b) => a.at - b.at)
          const replies = told.length ? told : fetched
          done({
            appendMs: appended.map(({ at }, i) => at - (replies[i]?.at ?? at)),
            appendedAt: appended.map(({ at }) => at - began),
            repliedAt: replies.map(({ at }) => at - began),
            rows: shown,
            longTasks,
            scrollMs: performance.now() - began,
          })
        }
        const scroll = () => {
          const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1
          if (shown >= rows && atEnd) return requestAnimationFrame(finish)
          if (performance.now() - began > timeout) {
            observer.disconnect()
            mutations.disconnect()
            return fail(new Error(`${shown} of ${rows} customers after scrolling`))
          }
          box.scrollTop += step
          requestAnimationFrame(scroll)
        }
        requestAnimationFrame(scroll)
      }),
    {
      frameCss: FRAME,
      path: CUSTOMER_REPLY.customers,
      rows: CUSTOMER_ROWS,
      step: STEP_PX,
      timeout: SCROLL_TIMEOUT_MS,
    },
  )
}
