/*
 * Encrypts sample texts with two separate RSA libraries, using the public key fetched from the
 * platform's endpoint and wrapped as PEM, and expects demoDecrypt to give each text back.
 */
import forge from 'node-forge'
import { JSEncrypt } from 'jsencrypt'
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/api/types'
import { demoPath } from './api'
import { demoDecrypt } from './rsa'

async function fetchPublicKey(): Promise<string> {
  const response = await fetch(
    new URL(demoPath('/base/api/shop/user/get/public/key'), location.href),
  )
  return ((await response.json()) as ApiResponse<string>).data
}

// The key text wrapped as the app wraps it: header, line break, a blank, the text, a blank,
// line break, footer.
const asPem = (keyText: string) =>
  `-----BEGIN PUBLIC KEY-----\n ${keyText} \n-----END PUBLIC KEY-----`

const encrypters: [string, (pem: string, text: string) => string][] = [
  [
    'node-forge',
    (pem, text) => {
      const key = forge.pki.publicKeyFromPem(pem)
      // forge encrypts byte strings, so the text becomes UTF-8 first: '密码123' is 9 bytes.
      // demoDecrypt undoes both encodings in reverse order.
      return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
    },
  ],
  [
    'jsencrypt',
    (pem, text) => {
      const encrypter = new JSEncrypt()
      encrypter.setPublicKey(pem)
      const cipherText = encrypter.encrypt(text)
      // jsencrypt reports failure by returning false, not by throwing; stopping here keeps false
      // from reaching demoDecrypt as a cipher text.
      if (cipherText === false) throw new Error('jsencrypt refused the key')
      return cipherText
    },
  ],
]

describe('demo RSA key pair', () => {
  it('hands out the public key as the text between the PEM lines', async () => {
    const keyText = await fetchPublicKey()

    // Only Base64 characters may appear: a header, blank or line break in the answer would end up
    // doubled by asPem.
    expect(keyText).toMatch(/^[A-Za-z0-9+/]+=*$/)
  })

  it.each(encrypters)(
    'decrypts what %s encrypted with the handed-out key (PKCS#1 v1.5, Base64)',
    async (_name, encrypt) => {
      const pem = asPem(await fetchPublicKey())

      for (const text of ['Passw0rd!', 'a&b=c+d/%20', '密码123']) {
        expect(demoDecrypt(encrypt(pem, text))).toBe(text)
      }
    },
  )

  it('refuses a cipher text the key did not make', () => {
    // The input is valid Base64, so the error has to come from the decryption and not from
    // decoding.
    expect(() => demoDecrypt(forge.util.encode64('x'.repeat(256)))).toThrow()
  })
})
