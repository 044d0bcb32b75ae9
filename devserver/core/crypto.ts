// The backend's side of the traffic encryption, written on node:crypto so that it
// checks the client's WebCrypto code independently rather than sharing it.
import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";

const NONCE = 12;
const TAG = 16;

function keyBytes(key: string): Buffer {
  // The length is counted in UTF-8 bytes, not characters: 32 ASCII characters pass, while one
  // accented letter among them makes 33 and throws.
  const bytes = Buffer.from(key, "utf8");
  if (bytes.length !== 32) throw new Error("traffic key must be 32 bytes");
  return bytes;
}

export function toBase64UrlUnpadded(bytes: Buffer): string {
  return bytes.toString("base64").replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

export function fromBase64UrlPadded(text: string): Buffer {
  let t = text.replace(/-/g, "+").replace(/_/g, "/");
  // Restores the padding that sealing strips: 38 characters get two "=" to reach 40.
  while (t.length % 4 !== 0) t += "=";
  return Buffer.from(t, "base64");
}

export function sealText(key: string, plain: string): string {
  // A fresh nonce for every call, since GCM loses its protection when one repeats under the same
  // key.
  const nonce = randomBytes(NONCE);
  const cipher = createCipheriv("aes-256-gcm", keyBytes(key), nonce);
  const body = Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]);
  // Layout is nonce, ciphertext, tag: "{}" gives 12 + 2 + 16 = 30 bytes. The tag exists only after
  // final().
  return toBase64UrlUnpadded(Buffer.concat([nonce, body, cipher.getAuthTag()]));
}

export function openText(key: string, payload: string): string {
  const bytes = fromBase64UrlPadded(payload);
  if (bytes.length < NONCE + TAG) throw new Error("Encrypted data too short");
  const decipher = createDecipheriv("aes-256-gcm", keyBytes(key), bytes.subarray(0, NONCE));
  decipher.setAuthTag(bytes.subarray(bytes.length - TAG));
  // final() throws when the tag does not match, so altered data or a wrong key never yields text.
  const plain = Buffer.concat([decipher.update(bytes.subarray(NONCE, bytes.length - TAG)), decipher.final()]);
  return new TextDecoder("utf-8", { fatal: true }).decode(plain);
}
