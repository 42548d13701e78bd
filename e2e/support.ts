import type { Page } from '@playwright/test'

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
