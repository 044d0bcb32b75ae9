// The encrypted payload of requests and answers ("aes_data"): URL-safe Base64
// without padding of nonce (12 bytes) + AES-256-GCM ciphertext + tag (16 bytes).
// WebCrypto only, so the same code runs in the browser and in Node.

const NONCE_BYTES = 12;
const TAG_BYTES = 16;
const MIN_PAYLOAD_BYTES = NONCE_BYTES + TAG_BYTES;

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
// Character code → six-bit value, 255 for characters outside the alphabet.
const LOOKUP = new Uint8Array(128).fill(255);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

export function base64UrlUnpadded(bytes: Uint8Array): string {
  let out = "";
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63];
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63];
  }
  return out;
}

/** Pads with "=" to a multiple of four, then decodes URL-safe Base64; other characters are an error. */
export function base64UrlDecodePadded(text: string): Uint8Array<ArrayBuffer> {
  let padded = text;
  while (padded.length % 4 !== 0) padded += "=";
  const body = padded.replace(/={1,2}$/, "");
  if (padded.length - body.length > 2 || body.length % 4 === 1) throw new Error("Invalid Base64 length");
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (let i = 0; i < body.length; i++) {
    const code = body.charCodeAt(i);
    const v = code < 128 ? LOOKUP[code] : 255;
    if (v === 255) throw new Error(`Invalid Base64 character "${body[i]}"`);
    value = (value << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

// Every request and answer uses the same key: it is imported once, not per call.
let imported: { text: string; key: Promise<CryptoKey> } | null = null;

function importKey(keyText: string): Promise<CryptoKey> {
  if (imported?.text === keyText) return imported.key;
  const raw = utf8.encode(keyText);
  if (raw.length !== 32) return Promise.reject(new Error("Crypto key must be 32 bytes for AES-256."));
  const entry = { text: keyText, key: crypto.subtle.importKey("raw", raw, { name: "AES-GCM" }, false, ["encrypt", "decrypt"]) };
  imported = entry;
  entry.key.catch(() => {
    if (imported === entry) imported = null;
  });
  return entry.key;
}

export async function encryptPayload(keyText: string, plainText: string): Promise<string> {
  const key = await importKey(keyText);
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  // WebCrypto returns ciphertext and tag already joined, the order the wire wants.
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: "AES-GCM", iv: nonce, tagLength: TAG_BYTES * 8 }, key, utf8.encode(plainText)),
  );
  const out = new Uint8Array(NONCE_BYTES + sealed.length);
  out.set(nonce, 0);
  out.set(sealed, NONCE_BYTES);
  return base64UrlUnpadded(out);
}

/** Fails with "Encrypted data too short" below 28 bytes, and with the cipher's error when the tag does not match. */
export async function decryptPayload(keyText: string, payload: string): Promise<string> {
  const key = await importKey(keyText);
  const bytes = base64UrlDecodePadded(payload);
  if (bytes.length < MIN_PAYLOAD_BYTES) throw new Error("Encrypted data too short");
  const plain = await crypto.subtle.decrypt(
    { name: "AES-GCM", iv: bytes.subarray(0, NONCE_BYTES), tagLength: TAG_BYTES * 8 },
    key,
    bytes.subarray(NONCE_BYTES),
  );
  return strictUtf8.decode(plain);
}
