/*
 * The cipher is held against published AES vectors, and the password encryption and Base64 step
 * against fixed texts. Keys and blocks are written as hex and converted by the two helpers below.
 */
import { describe, expect, it } from 'vitest';
import { aesEcbEncrypt, encryptAes, toBase64 } from './crypto';

const hex = (text: string) => Uint8Array.from(text.match(/../g)!.map((b) => parseInt(b, 16)));
/**
 * Padding keeps two digits for each byte: 10 gives "0a", not "a".
 */
const toHex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

describe('aesEcbEncrypt', () => {
  it('meets the AES-128 known answer of FIPS 197 (appendix C.1) in its first block', () => {
    const out = aesEcbEncrypt(
      hex('000102030405060708090a0b0c0d0e0f'),
      hex('00112233445566778899aabbccddeeff'),
    );
    // A whole block of plain text gets a whole block of PKCS#7 padding after it.
    expect(out).toHaveLength(32);
    // Only the first 16 bytes have a published answer; the other 16 are the encrypted padding.
    expect(toHex(out.slice(0, 16))).toBe('69c4e0d86a7b0430d8cdb78070b4c55a');
  });

  it('meets the ECB-AES128 vectors of SP 800-38A (F.1.1) block by block', () => {
    const key = hex('2b7e151628aed2a6abf7158809cf4f3c');
    const blocks = [
      ['6bc1bee22e409f96e93d7e117393172a', '3ad77bb40d7a3660a89ecaf32466ef97'],
      ['ae2d8a571e03ac9c9eb76fac45af8e51', 'f5d3d58503b9699de785895a96fdbaaf'],
    ];
    // ECB encrypts each block by itself, so two blocks in one call must equal the two answers
    // joined. The slice cuts off the padding block.
    const out = aesEcbEncrypt(key, hex(blocks.map(([p]) => p).join('')));
    expect(toHex(out.slice(0, 32))).toBe(blocks.map(([, c]) => c).join(''));
  });

  // AES takes keys of 16, 24 or 32 bytes; these lengths lie just beside 16, or are empty.
  it.each([15, 17, 0])('refuses a key of %i bytes', (length) => {
    expect(() => aesEcbEncrypt(new Uint8Array(length), new Uint8Array(4))).toThrow();
  });
});

describe('encryptAes', () => {
  // Worked out independently with Node's crypto (createCipheriv "aes-<bits>-ecb", automatic padding).
  it.each([
    ['a 16-byte sign and an ASCII password', 'Kx7pQ2mZ9vLb4TnR', 'demo1234', 'KG+tLrPUg27qgxKO83X0jw=='],
    [
      'a password of exactly one block',
      'Kx7pQ2mZ9vLb4TnR',
      'exactly16bytes!!',
      'JS686X/ldHJH6Hbht7nSywkDzhlcVfpUE1ByUike/ac=',
    ],
    ['a 24-byte sign', 'Sx1vB2nM3cX4zL5kJ6hG7fD8', 'demo1234', 'CP2abHMQaSHpHRxWaBJfMQ=='],
    [
      'a 32-byte sign and a password with Chinese characters',
      '0123456789abcdefghijklmnopqrstuv',
      '新密码Abc123',
      'NL++maV3IDCR1qRjAUZZfA==',
    ],
  ])('with %s', (_, sign, password, base64) => {
    // The sign serves as the key, so its length selects the AES variant. Eight password bytes fill
    // up to one block, 24 Base64 characters; exactly 16 gain a whole padding block, 32 bytes or 44
    // characters.
    expect(encryptAes(password, sign)).toBe(base64);
  });
});

describe('toBase64', () => {
  it.each([
    [[], ''],
    [[0xfb], '+w=='],
    [[0xfb, 0xff], '+/8='],
    [[0xfb, 0xff, 0xbf], '+/+/'],
  ])('%j → %j', (bytes, text) => {
    // 0xfb is 11111011: its first six bits, 62, give "+", the remaining 11 filled with zeros is
    // 48, "w", and "==" completes the group of four.
    expect(toBase64(Uint8Array.from(bytes))).toBe(text);
  });
});
