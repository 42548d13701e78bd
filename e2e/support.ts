import { expect, type Page } from '@playwright/test'

/** The page on screen: the page stack keeps lower pages alive but hidden. */
export const onScreen = (page: Page) => page.locator('.page-frame:visible')

/** A value the app keeps in storage, parsed. */
export const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    const text = localStorage.getItem(name)
    return text === null ? undefined : JSON.parse(text)
  }, key)

export const standInTitle = (page: Page) => onScreen(page).getByTestId('stand-in-title')
export const standInQuery = (page: Page) => onScreen(page).getByTestId('stand-in-query')

/** The shop's bottom bar on the page on screen. */
export const bottomBar = (page: Page) =>
  onScreen(page).getByRole('navigation', { name: '底部导航' })

/** The splash gives way at the latest five seconds after start. */
export const splashGone = (page: Page) =>
  expect(page.locator('#splash')).toHaveCount(0, { timeout: 7000 })

/** Opens a page by its address through the stand-in page's address field. */
export async function openByAddress(page: Page, address: string): Promise<void> {
  await onScreen(page).getByLabel('页面地址').fill(address)
  await onScreen(page).getByRole('button', { name: '打开' }).click()
}

/** What the demo build puts on `window` for tests that change its faults while the app runs. */
export interface TavrelDemo {
  tavrelDemo: { setFault(path: string, fault: unknown): void; clearFaults(): void }
}
