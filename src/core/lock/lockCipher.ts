/**
 * The ciphers of the reader lock's pictures: AES-GCM (256 bits) in
 * WebCrypto, the key kept as Base64 text, encrypted data the 12-byte IV
 * followed by the cipher text. Apart from the password checks
 * (lockCrypto.ts), as the viewer decrypts pictures without them.
 */

export const SALT_BYTES = 16;
export const IV_BYTES = 12;

export function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('WebCrypto is not available here (the page must be opened over https, localhost or from a file)');
  return s;
}

export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]!);
  return btoa(text);
}

export function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export async function encryptBytes(key: CryptoKey, data: Uint8Array): Promise<Uint8Array> {
  const iv = randomBytes(IV_BYTES);
  const cipher = await subtle().encrypt({ name: 'AES-GCM', iv: new Uint8Array(iv) }, key, new Uint8Array(data));
  const out = new Uint8Array(IV_BYTES + cipher.byteLength);
  out.set(iv, 0);
  out.set(new Uint8Array(cipher), IV_BYTES);
  return out;
}

/** Decrypts IV and cipher text; fails (rejects) when the key is wrong or the data was changed. */
export async function decryptBytes(key: CryptoKey, data: Uint8Array): Promise<Uint8Array> {
  if (data.length <= IV_BYTES) throw new Error('encrypted data too short');
  const plain = await subtle().decrypt(
    { name: 'AES-GCM', iv: new Uint8Array(data.subarray(0, IV_BYTES)) },
    key,
    new Uint8Array(data.subarray(IV_BYTES)),
  );
  return new Uint8Array(plain);
}

export async function exportKeyText(key: CryptoKey): Promise<string> {
  return toBase64(new Uint8Array(await subtle().exportKey('raw', key)));
}

export function importKeyText(text: string, extractable = false): Promise<CryptoKey> {
  return subtle().importKey('raw', new Uint8Array(fromBase64(text)), { name: 'AES-GCM', length: 256 }, extractable, [
    'encrypt',
    'decrypt',
  ]);
}
