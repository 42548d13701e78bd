import { JSEncrypt } from 'jsencrypt'
import { getShopPublicKey } from '@/api/shop'
import { StorageKey } from '@/ground/storageKeys'
import { storage } from '@/platform/storage/storage'

/** Wraps the key text the server sends (no PEM lines) as a PEM public-key block. */
export function toPem(key: string): string {
  return `-----BEGIN PUBLIC KEY-----\n ${key} \n-----END PUBLIC KEY-----`
}

async function publicKey(): Promise<string> {
  const cached = storage.get(StorageKey.publicKey)
  if (cached) return cached
  const key = await getShopPublicKey()
  if (typeof key !== 'string' || !key) throw new Error('无法获取加密公钥')
  storage.set(StorageKey.publicKey, key)
  return key
}

/**
 * Encrypts a text with the shop's RSA public key (PKCS#1 v1.5, Base64 out). The key is
 * fetched once and kept for as long as the app's storage lives.
 */
export async function getRsaCode(text: string): Promise<string> {
  const encryptor = new JSEncrypt()
  encryptor.setPublicKey(toPem(await publicKey()))
  const cipher = encryptor.encrypt(text)
  if (cipher === false) throw new Error('加密失败，请稍后重试')
  return cipher
}
