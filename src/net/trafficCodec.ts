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
const URL_SAFE_BODY = /^[A-Za-z0-9_-]*$/;

const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

// Every request body is about 4/3 of its size in Base64: a character loop costs
// more than the cipher itself, so the engine's own codec is used where there is
// one, and btoa/atob elsewhere.
interface NativeBase64 {
  toBase64(this: Uint8Array, options: { alphabet: "base64url"; omitPadding: boolean }): string;
}
interface NativeBase64Decoder {
  fromBase64(text: string, options: { alphabet: "base64url"; lastChunkHandling: "loose" }): Uint8Array<ArrayBuffer>;
}
const nativeEncode = (Uint8Array.prototype as Partial<NativeBase64>).toBase64;
const nativeDecode = (Uint8Array as unknown as Partial<NativeBase64Decoder>).fromBase64;

// String.fromCharCode takes its arguments on the stack: chunks keep it well below the limit.
const BINARY_CHUNK = 0x8000;

export function base64UrlUnpadded(bytes: Uint8Array): string {
  if (nativeEncode) return nativeEncode.call(bytes, { alphabet: "base64url", omitPadding: true });
  let binary = "";
  for (let i = 0; i < bytes.length; i += BINARY_CHUNK) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + BINARY_CHUNK) as unknown as number[]);
  }
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** Pads with "=" to a multiple of four, then decodes URL-safe Base64; other characters are an error. */
export function base64UrlDecodePadded(text: string): Uint8Array<ArrayBuffer> {
  let padded = text;
  while (padded.length % 4 !== 0) padded += "=";
  const body = padded.replace(/={1,2}$/, "");
  if (body.length % 4 === 1) throw new Error("Invalid Base64 length");
  // The engine's decoders skip blanks and accept "+" and "/": the alphabet is checked here first.
  if (!URL_SAFE_BODY.test(body)) {
    for (let i = 0; i < body.length; i++) {
      const code = body.charCodeAt(i);
      if (code >= 128 || LOOKUP[code] === 255) throw new Error(`Invalid Base64 character "${body[i]}"`);
    }
  }
  if (nativeDecode) return nativeDecode(body, { alphabet: "base64url", lastChunkHandling: "loose" });
  const binary = atob(body.replace(/-/g, "+").replace(/_/g, "/"));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

// Every request and answer uses the same key: it is imported once per key text,
// not per call, and dropped with the stored key (forgetImportedKey).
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

/** Drops the imported key; the next call imports its key text again. */
export function forgetImportedKey(): void {
  imported = null;
}

// The plain text's UTF-8 bytes are written into one kept buffer rather than a new
// one per request: encrypt() copies its input before it returns, so the bytes are
// wiped at once and the next request may use the buffer. Made on the first
// request, not while the app starts; a text too long for it is encoded on its own.
const SCRATCH_BYTES = 16 * 1024;
let scratch: Uint8Array<ArrayBuffer> | null = null;

function sealText(key: CryptoKey, nonce: Uint8Array<ArrayBuffer>, text: string): Promise<ArrayBuffer> {
  const params = { name: "AES-GCM", iv: nonce, tagLength: TAG_BYTES * 8 };
  // Three bytes at most for each UTF-16 unit.
  if (text.length * 3 > SCRATCH_BYTES) return crypto.subtle.encrypt(params, key, utf8.encode(text));
  scratch ??= new Uint8Array(SCRATCH_BYTES);
  const { written } = utf8.encodeInto(text, scratch);
  const sealing = crypto.subtle.encrypt(params, key, scratch.subarray(0, written));
  // The request's text (a password, say) is not kept in memory past this call.
  scratch.fill(0, 0, written);
  return sealing;
}

export async function encryptPayload(keyText: string, plainText: string): Promise<string> {
  const key = await importKey(keyText);
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  // WebCrypto returns ciphertext and tag already joined, the order the wire wants.
  const sealed = new Uint8Array(await sealText(key, nonce, plainText));
  // Twelve bytes are four whole Base64 groups, so the nonce's text and the
  // ciphertext's join to the text of the joined bytes, without copying the body.
  return base64UrlUnpadded(nonce) + base64UrlUnpadded(sealed);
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
