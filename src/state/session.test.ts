/*
 * Exercises the session through the real storage module: which changes start a new generation, how
 * the reactive token follows them, and what is left stored when writes are refused. The generation
 * and the token ref live in the session module and carry over from test to test, so the tests
 * compare with a generation taken within themselves or set a token first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { refuseStorageWrites } from '@/test-utils/storage'
import { StorageKey } from '@/ground/storageKeys'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage/storage'
import {
  clearOnAnonymousFallback,
  clearOnSignInTrouble,
  clearOnSignOut,
  clearUser,
  isCurrentSession,
  sessionGeneration,
  setToken,
  signedIn,
  startSession,
  token,
} from './session'

afterEach(() => {
  vi.unstubAllGlobals()
  // This empties the storage behind the session's back: the token ref keeps its last value until
  // the next change made through the session.
  clearStorageSync()
})

describe('the session generation', () => {
  it.each<[string, () => void, boolean]>([
    ['a sign-in', () => setToken('t2'), true],
    ['the same token stored again', () => setToken('t1'), false],
    ['sign-in trouble', clearOnSignInTrouble, true],
    ['the anonymous fallback', clearOnAnonymousFallback, true],
    ['a sign-out', clearOnSignOut, true],
    ['a log-off', clearUser, true],
  ])('%s starts a new session: %s', (_case, change, changed) => {
    // The token is stored before the generation is read, so only `change` counts. Storing 't1'
    // again leaves the token equal before and after, hence the same generation.
    setToken('t1')
    const since = sessionGeneration()
    change()
    expect(isCurrentSession(since)).toBe(!changed)
  })

  it('a clearing without a token to clear keeps the session', () => {
    const since = sessionGeneration()
    clearOnSignInTrouble()
    clearOnSignOut()
    expect(isCurrentSession(since)).toBe(true)
  })
})

describe('the session as state', () => {
  it('follows the sessions started and ended here, and nothing written past them', () => {
    startSession('t1')
    expect([token.value, signedIn.value]).toEqual(['t1', true])
    // Written straight to storage, so the ref stays at 't1' while the key holds 't9'.
    setStorageSync(StorageKey.token, 't9')
    expect(token.value).toBe('t1')
    clearOnSignOut()
    expect([token.value, signedIn.value]).toEqual(['', false])
    setToken('t2')
    clearOnAnonymousFallback()
    expect([token.value, signedIn.value]).toEqual(['', false])
  })
})

describe('storing a sign-in', () => {
  it('stores the token and the company id', () => {
    startSession('tok', { id: 30001 })
    expect(getStorageSync(StorageKey.token)).toBe('tok')
    expect(getStorageSync(StorageKey.companyId)).toBe(30001)
  })

  it('leaves nothing of itself, and no earlier session, when storage refuses it', () => {
    setStorageSync(StorageKey.token, 'old')
    setStorageSync(StorageKey.userInfo, { id: 1 })
    // Refusal starts after the old session is stored; `startSession` then fails, and its cleanup
    // removes all three keys before the error is thrown on.
    refuseStorageWrites()
    expect(() => startSession('tok', { id: 30001 })).toThrow(/存储空间不足/)
    for (const key of [StorageKey.token, StorageKey.companyId, StorageKey.userInfo])
      expect(getStorageSync(key)).toBe('')
  })

  it('sign-in trouble clears the user and token even on a full storage', () => {
    setStorageSync(StorageKey.token, 'tok')
    setStorageSync(StorageKey.userInfo, { id: 1 })
    refuseStorageWrites()
    // The refused write of an empty value falls back to removing the key, which reads as the same
    // empty text.
    clearOnSignInTrouble()
    expect(getStorageSync(StorageKey.token)).toBe('')
    expect(getStorageSync(StorageKey.userInfo)).toBe('')
  })
})
