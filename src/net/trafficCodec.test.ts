import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { base64UrlDecodePadded, base64UrlUnpadded, decryptPayload, encryptPayload } from "./trafficCodec";

const KEY = "Rv7kQ2pX9mZ4tW8nB3cL6yH1sD5fJ0gA";

// An independent sealer on node:crypto, so the table does not test the codec with itself.
function nodeSeal(plain: string, nonce = randomBytes(12)): string {
  const cipher = createCipheriv("aes-256-gcm", Buffer.from(KEY, "utf8"), nonce);
  const body = Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]);
  return Buffer.concat([nonce, body, cipher.getAuthTag()]).toString("base64url");
}

function flipLastByte(payload: string): string {
  const bytes = base64UrlDecodePadded(payload);
  bytes[bytes.length - 1] ^= 0x01;
  return base64UrlUnpadded(bytes);
}

describe("traffic codec acceptance table", () => {
  it.each([
    ["{} encrypts to 40 characters", async () => (await encryptPayload(KEY, "{}")).length, 40],
    ['{"a":1} encrypts to 47 characters', async () => (await encryptPayload(KEY, '{"a":1}')).length, 47],
    [
      "a 38-character payload with a matching tag decrypts to empty text",
      async () => {
        const payload = nodeSeal("");
        return [payload.length, await decryptPayload(KEY, payload)];
      },
      [38, ""],
    ],
    [
      "27 bytes are too short",
      () => decryptPayload(KEY, base64UrlUnpadded(new Uint8Array(27))).catch((e: Error) => e.message),
      "Encrypted data too short",
    ],
    [
      "a flipped tag byte fails",
      () =>
        decryptPayload(KEY, flipLastByte(nodeSeal('{"ok":true}'))).then(
          () => "decrypted",
          () => "failed",
        ),
      "failed",
    ],
  ])("%s", async (_name, run, expected) => {
    expect(await run()).toEqual(expected);
  });
});

describe("traffic codec", () => {
  it("round-trips with an independent AES-GCM implementation, both ways", async () => {
    const text = '{"name":"张三","amount":"10.50"}';
    const ours = base64UrlDecodePadded(await encryptPayload(KEY, text));
    const decipher = createDecipheriv("aes-256-gcm", Buffer.from(KEY, "utf8"), ours.subarray(0, 12));
    decipher.setAuthTag(ours.subarray(ours.length - 16));
    const plain = Buffer.concat([decipher.update(ours.subarray(12, ours.length - 16)), decipher.final()]);
    expect(plain.toString("utf8")).toBe(text);
    expect(await decryptPayload(KEY, nodeSeal(text))).toBe(text);
  });

  it("draws a fresh nonce for every encryption", async () => {
    const a = await encryptPayload(KEY, "{}");
    const b = await encryptPayload(KEY, "{}");
    expect(a.slice(0, 16)).not.toBe(b.slice(0, 16));
  });

  it("writes URL-safe Base64 without padding and reads it with or without", () => {
    const bytes = Uint8Array.from([251, 255, 191, 0, 1]);
    expect(base64UrlUnpadded(bytes)).toBe(Buffer.from(bytes).toString("base64url"));
    expect([...base64UrlDecodePadded("-_-_AAE")]).toEqual([251, 255, 191, 0, 1]);
    expect([...base64UrlDecodePadded("-_-_AAE=")]).toEqual([251, 255, 191, 0, 1]);
    for (const bad of ["ab+c", "a", "ab=c"]) expect(() => base64UrlDecodePadded(bad)).toThrow();
  });

  it("refuses a key that is not 32 bytes", async () => {
    await expect(encryptPayload("short", "{}")).rejects.toThrow("Crypto key must be 32 bytes for AES-256.");
  });

  it("refuses plain text that is not UTF-8", async () => {
    const nonce = randomBytes(12);
    const cipher = createCipheriv("aes-256-gcm", Buffer.from(KEY, "utf8"), nonce);
    const body = Buffer.concat([cipher.update(Buffer.from([0xff, 0xfe])), cipher.final()]);
    const payload = Buffer.concat([nonce, body, cipher.getAuthTag()]).toString("base64url");
    await expect(decryptPayload(KEY, payload)).rejects.toThrow();
  });
});
