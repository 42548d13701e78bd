/*
 * Checks both sides of the limit; a missing text has length 0.
 */
import { expect, it } from 'vitest'
import { isLongText } from './descPopup'

it('links the whole description from 90 characters on', () => {
  expect([isLongText('字'.repeat(89)), isLongText('字'.repeat(90)), isLongText(undefined)]).toEqual(
    [false, true, false],
  )
})
