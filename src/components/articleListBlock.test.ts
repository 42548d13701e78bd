/*
 * Checks that articleInfo builds the row from its two switches, with the read count before the
 * creation time, and gives an empty list when neither is set.
 */
import { describe, expect, it } from 'vitest'
import { articleInfo } from './articleListBlock'

const article = { readCount: 12, gmtCreate: '2027-03-02 09:00:00' }

describe("an article's information row", () => {
  it.each([
    [{ showReadCount: true, showPublishTime: true }, ['12人已阅', '2027-03-02 09:00:00']],
    [{ showReadCount: true, showPublishTime: false }, ['12人已阅']],
    [{ showReadCount: false, showPublishTime: true }, ['2027-03-02 09:00:00']],
    [{}, []],
  ])('with %o shows %o', (config, parts) => {
    expect(articleInfo(article, config)).toEqual(parts)
  })
})
