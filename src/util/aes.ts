/**
 * AES-128-CBC with PKCS#7 padding, in two engines that give the same bytes:
 * the runtime's own WebCrypto where it has one (browsers in a secure
 * context, Node), several times faster on the large bodies of the portal,
 * and @noble's plain-JavaScript AES where it has none (Hermes on devices).
 */
import { cbc } from '@noble/ciphers/aes.js';

export interface AesCbc {
  encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** Fails on a ciphertext that is not whole blocks or whose padding is wrong. */
  decrypt(key: Uint8Array, iv: Uint8Array, sealed: Uint8Array): Promise<Uint8Array>;
}

export const nobleAes: AesCbc = {
  encrypt: async (key, iv, plain) => cbc(key, iv).encrypt(plain),
  decrypt: async (key, iv, sealed) => cbc(key, iv).decrypt(sealed),
};

type Subtle = NonNullable<typeof globalThis.crypto>['subtle'];

// WebCrypto wants ArrayBuffer-backed views and copies what it is given; the
// bytes that come here almost always are such a view already.
const own = (bytes: Uint8Array): Uint8Array<ArrayBuffer> =>
  bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);

export function webCryptoAes(subtle: Subtle): AesCbc {
  // The key is one setting: importing it again for every body would be waste.
  let cached: { raw: Uint8Array; key: Promise<CryptoKey> } | undefined;
  const keyOf = (raw: Uint8Array): Promise<CryptoKey> => {
    if (cached === undefined || !sameBytes(cached.raw, raw)) {
      const key = subtle.importKey('raw', own(raw), { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']);
      cached = { raw: Uint8Array.from(raw), key };
      key.catch(() => {
        if (cached?.key === key) cached = undefined;
      });
    }
    return cached.key;
  };
  return {
    encrypt: async (key, iv, plain) =>
      new Uint8Array(await subtle.encrypt({ name: 'AES-CBC', iv: own(iv) }, await keyOf(key), own(plain))),
    decrypt: async (key, iv, sealed) =>
      new Uint8Array(await subtle.decrypt({ name: 'AES-CBC', iv: own(iv) }, await keyOf(key), own(sealed))),
  };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

function runtimeSubtle(): Subtle | undefined {
  const subtle = globalThis.crypto?.subtle;
  return subtle !== undefined && typeof subtle.encrypt === 'function' ? subtle : undefined;
}

const native = runtimeSubtle();

/** The engines this runtime has, the one in use first. */
export const aesEngines: readonly AesCbc[] = native !== undefined ? [webCryptoAes(native), nobleAes] : [nobleAes];

export const aes: AesCbc = aesEngines[0];
