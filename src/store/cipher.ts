// The cipher of the protected store fields, in a chunk of its own: the first screen of
// a logged-out start has nothing to seal or open, so it does not wait for this code.
export { gcm } from '@noble/ciphers/aes.js'
export { bytesToUtf8, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js'
