/*
 * Feeds deferStylesheets one sample page head and compares the output line by line, so tag order
 * and untouched tags count too.
 */
import { describe, expect, it } from 'vitest'
import { deferStylesheets } from './boot-styles'

describe('deferStylesheets', () => {
  it('turns each stylesheet link into a marked preload and leaves every other tag alone', () => {
    // The pattern accepts either quote around the rel value, so the last link must match too.
    const html = [
      '<link rel="icon" href="/favicon.ico" sizes="48x48" />',
      '<script type="module" crossorigin src="/assets/index-a.js"></script>',
      '<link rel="modulepreload" crossorigin href="/assets/vendor-b.js">',
      '<link rel="stylesheet" crossorigin href="/assets/vendor-c.css">',
      "<link rel='stylesheet' href='/assets/index-d.css'>",
    ].join('\n')
    // Only rel is rewritten, with double quotes; the attributes around it are copied, so the last
    // href keeps its single quotes.
    expect(deferStylesheets(html).split('\n')).toEqual([
      '<link rel="icon" href="/favicon.ico" sizes="48x48" />',
      '<script type="module" crossorigin src="/assets/index-a.js"></script>',
      '<link rel="modulepreload" crossorigin href="/assets/vendor-b.js">',
      '<link rel="preload" as="style" data-boot-style crossorigin href="/assets/vendor-c.css">',
      '<link rel="preload" as="style" data-boot-style href=\'/assets/index-d.css\'>',
    ])
  })
})
