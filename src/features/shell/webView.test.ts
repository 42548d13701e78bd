/*
 * Checks which addresses the web-view page may show and what a frame of such an address is allowed
 * to do. An address is first decoded from the query, or taken from the stored homework attachment,
 * and then has to pass the same http and https check that the permissions and the sandbox rely on.
 * Whatever fails that check comes out as an empty address, no permissions and the tightest
 * sandbox.
 */
import { describe, expect, it } from 'vitest'
import { framePermissions, frameSandbox, webViewAddress } from './webView'
import { RoutePath } from '@/ground/routePaths'

const enc = encodeURIComponent

describe('webViewAddress', () => {
  it.each([
    [
      'an encoded https address',
      { url: enc('https://help.example.com/guide') },
      'https://help.example.com/guide',
    ],
    [
      'an encoded address with a query of its own, query included',
      { url: enc('https://live.example.com/room?id=7&token=a b') },
      'https://live.example.com/room?id=7&token=a b',
    ],
    ['an http address', { url: enc('http://example.com/a') }, 'http://example.com/a'],
    [
      'an address passed without encoding',
      { url: 'https://example.com/a' },
      'https://example.com/a',
    ],
    [
      '`id` when `url` is missing',
      { id: enc('https://example.com/invoice.pdf') },
      'https://example.com/invoice.pdf',
    ],
    [
      '`url` before `id`',
      { url: enc('https://a.example.com/'), id: enc('https://b.example.com/') },
      'https://a.example.com/',
    ],
    ['a javascript: address', { url: enc('javascript:alert(document.cookie)') }, ''],
    ['a javascript: address in capitals and blanks', { url: enc(' JavaScript:alert(1)') }, ''],
    ['a data: address', { url: enc('data:text/html,<script>alert(1)</script>') }, ''],
    ['a relative address', { url: enc(RoutePath.home) }, ''],
    ['an address of no scheme', { url: enc('www.example.com') }, ''],
    ['an ftp address', { url: enc('ftp://files.example.com/a') }, ''],
    ['a protocol-relative address', { url: enc('//evil.example.com/') }, ''],
    ['a malformed escape', { url: 'https%3A%2F%2Fexample.com%2F%E0%A4%A' }, ''],
    ['an address without a host', { url: enc('https://') }, ''],
    ['neither `url` nor `id`', {}, ''],
  ])('shows %s', (_case, query, expected) => {
    expect(webViewAddress(query)).toBe(expected)
  })

  it.each([
    [
      'the text "2"',
      { type: '2', url: enc('https://ignored.example.com/') },
      'https://files.example.com/hw.pdf',
      'https://files.example.com/hw.pdf',
    ],
    ['type 2 without a stored attachment', { type: '2' }, '', ''],
    ['type 2 with a stored javascript: address', { type: '2' }, 'javascript:alert(1)', ''],
    [
      'another type',
      { type: '1', url: enc('https://a.example.com/') },
      'https://files.example.com/hw.pdf',
      'https://a.example.com/',
    ],
  ])(
    'with %s shows the stored homework attachment only for type 2',
    (_case, query, stored, expected) => {
      // For type 2 the query's `url` is not read, and the stored address is used without decoding.
      // It still goes through the scheme check, so a stored javascript: address gives an empty
      // text.
      expect(webViewAddress(query, stored)).toBe(expected)
    },
  )
})

describe('framePermissions', () => {
  it.each([
    ['https://live.example.com/room', 'microphone; camera; fullscreen'],
    ['HTTPS://live.example.com/room', 'microphone; camera; fullscreen'],
    ['http://live.example.com/room', undefined],
    ['javascript:alert(1)', undefined],
  ])('for %s: %s', (address, expected) => {
    expect(framePermissions(address)).toBe(expected)
  })
})

describe('frameSandbox', () => {
  const app = 'https://app.example.com'
  it.each([
    [
      'a page of another origin',
      'https://live.example.com/room',
      'allow-scripts allow-forms allow-same-origin',
    ],
    [
      'an http page of another origin',
      'http://live.example.com/',
      'allow-scripts allow-forms allow-same-origin',
    ],
    [
      "a page of the app's own origin",
      'https://app.example.com/pages/index',
      'allow-scripts allow-forms',
    ],
    ['no loadable address', 'javascript:alert(1)', 'allow-scripts allow-forms'],
  ])('for %s: never top navigation or pop-ups', (_case, address, sandbox) => {
    // The tokens are compared as one text, so their order counts. For 'javascript:alert(1)' no
    // origin can be read, and without one `allow-same-origin` is left out, just as for the app's
    // own origin.
    expect(frameSandbox(address, app)).toBe(sandbox)
  })
})
