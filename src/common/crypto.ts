/**
 * AES in ECB mode with PKCS#7 padding, as the backend expects the password of a sign-in: the key is the
 * UTF-8 bytes of the captcha's `sign` (16, 24 or 32 bytes), the plain text the UTF-8 bytes of the
 * password, and the cipher text travels as Base64 (standard alphabet, with padding).
 *
 * Nothing here logs: keys, passwords and cipher texts are secrets.
 */
import { ecb } from '@noble/ciphers/aes.js';

const encoder = new TextEncoder();

/** AES-ECB with PKCS#7 padding over bytes; the key must be 16, 24 or 32 bytes long. */
export function aesEcbEncrypt(key: Uint8Array, plain: Uint8Array): Uint8Array {
  return ecb(key).encrypt(plain);
}

/** Base64 text of bytes, standard alphabet with padding. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Enciphers a text with a text key (both as UTF-8) and answers the Base64 of the cipher text. */
export function encryptAes(plain: string, key: string): string {
  return toBase64(aesEcbEncrypt(encoder.encode(key), encoder.encode(plain)));
}
