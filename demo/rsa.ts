// The PEM, ASN.1 and RSA parts of node-forge only, not the whole library (more than twice as big).
import forge from 'node-forge/lib/forge'
import 'node-forge/lib/pem'
import 'node-forge/lib/rsa'
import { DEMO_PRIVATE_KEY_PEM } from './keys'

export { demoPublicKeyText } from './keys'

let privateKey: forge.pki.rsa.PrivateKey | undefined

function readPrivateKey(pem: string): forge.pki.rsa.PrivateKey {
  const der = forge.pem.decode(pem)[0].body
  return forge.pki.privateKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PrivateKey
}

/**
 * Decrypts what the app encrypted with the demo's public key (PKCS#1 v1.5, Base64) back to the
 * text. Throws when the cipher text was not made with that key.
 */
export function demoDecrypt(base64CipherText: string): string {
  privateKey ??= readPrivateKey(DEMO_PRIVATE_KEY_PEM)
  const bytes = privateKey.decrypt(forge.util.decode64(base64CipherText), 'RSAES-PKCS1-V1_5')
  return forge.util.decodeUtf8(bytes)
}
