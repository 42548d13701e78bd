import type { JSEncrypt as Encryptor } from 'jsencrypt'
import { ApiError, NETWORK_FAILURE_MESSAGE } from '@/api/http'
import { getShopPublicKey } from '@/api/shop'
import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'
import { loadOnce } from '@/utils/loadOnce'

/** Wraps the key text the server sends (no PEM lines) as a PEM public-key block. */
export function toPem(key: string): string {
  return `-----BEGIN PUBLIC KEY-----\n ${key} \n-----END PUBLIC KEY-----`
}

const ENCRYPTION_FAILED = '加密失败，请稍后重试'

async function fetchPublicKey(): Promise<string> {
  const key = await getShopPublicKey()
  if (typeof key !== 'string' || !key) throw new Error('无法获取加密公钥')
  storage.set(StorageKey.publicKey, key)
  return key
}

/**
 * The RSA code (most of what a sign-in page would otherwise carry) loads on first need; a page
 * that will encrypt may ask for it early. A failed load is tried again next time.
 */
export const loadEncryptor = loadOnce(() => import('jsencrypt').then((module) => module.JSEncrypt))

/** `text` encrypted under `key` (PKCS#1 v1.5, Base64), or null when the key is unusable. */
function encrypt(JSEncrypt: typeof Encryptor, text: string, key: string): string | null {
  try {
    const encryptor = new JSEncrypt()
    encryptor.setPublicKey(toPem(key))
    const cipher = encryptor.encrypt(text)
    return cipher === false ? null : cipher
  } catch {
    return null
  }
}

/** Forgets the cached public key, so the next encryption fetches the shop's key again. */
export function dropRsaKey(): void {
  storage.remove(StorageKey.publicKey)
}

/**
 * Encrypts a text with the shop's RSA public key (PKCS#1 v1.5, Base64 out). The key is
 * fetched once and kept for as long as the app's storage lives; a kept key that cannot be used
 * (damaged) is fetched again.
 */
export async function getRsaCode(text: string): Promise<string> {
  const JSEncrypt = await loadEncryptor().catch(() => {
    throw new Error(NETWORK_FAILURE_MESSAGE)
  })
  const cached = storage.get(StorageKey.publicKey)
  if (cached) {
    const cipher = encrypt(JSEncrypt, text, cached)
    if (cipher !== null) return cipher
    dropRsaKey()
  }
  const cipher = encrypt(JSEncrypt, text, await fetchPublicKey())
  if (cipher === null) throw new Error(ENCRYPTION_FAILED)
  return cipher
}

/** A reply saying the server could not decrypt what was encrypted for it. */
export function isDecryptionFailure(error: unknown): boolean {
  return error instanceof ApiError && error.code !== undefined && error.msg.includes('解密')
}

/**
 * Encrypts `text` and sends it with `send`. When the server cannot decrypt it (the key kept on
 * the phone was rotated on the server), the key is fetched again and `send` runs once more;
 * `last` tells `send` whether its failure is the one that counts.
 */
export async function sendEncrypted<T>(
  text: string,
  send: (cipher: string, last: boolean) => Promise<T>,
): Promise<T> {
  try {
    return await send(await getRsaCode(text), false)
  } catch (error) {
    if (!isDecryptionFailure(error)) throw error
    dropRsaKey()
    return send(await getRsaCode(text), true)
  }
}
