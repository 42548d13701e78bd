// node-forge's modules load one by one onto the shared forge object; the demo loads only the
// ones its RSA decryption needs, typed as the whole library.
declare module 'node-forge/lib/forge' {
  import forge from 'node-forge'
  export default forge
}
declare module 'node-forge/lib/pem'
declare module 'node-forge/lib/rsa'
