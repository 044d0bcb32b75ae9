/*
 * Checks the AES-GCM payload codec against node:crypto, so that a mistake made alike in sealing
 * and opening cannot hide. Payloads sealed here are opened by the codec and the other way round,
 * with the layout nonce, ciphertext, tag cut by hand. The Base64 functions run twice, once as
 * imported and once from a fresh copy of the module that finds the engine's own functions. The
 * codec keeps its imported key in module state, so the key tests clear it before they count
 * imports.
 */
import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { base64UrlDecodePadded, base64UrlUnpadded, decryptPayload, encryptPayload, forgetImportedKey } from "./trafficCodec";

/**
 * 32 ASCII characters and so 32 bytes in UTF-8, the one length the codec accepts.
 */
const KEY = "Rv7kQ2pX9mZ4tW8nB3cL6yH1sD5fJ0gA";

// An independent sealer on node:crypto, so the table does not test the codec with itself.
function nodeSeal(plain: string, nonce = randomBytes(12)): string {
  const cipher = createCipheriv("aes-256-gcm", Buffer.from(KEY, "utf8"), nonce);
  const body = Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]);
  // The tag goes last because WebCrypto expects it joined to the end of the ciphertext.
  return Buffer.concat([nonce, body, cipher.getAuthTag()]).toString("base64url");
}

function flipLastByte(payload: string): string {
  const bytes = base64UrlDecodePadded(payload);
  // The last 16 bytes are the tag. Flipping a bit of the decoded byte leaves valid Base64, so the
  // failure comes from the cipher and not from the decoder.
  bytes[bytes.length - 1] ^= 0x01;
  return base64UrlUnpadded(bytes);
}

// The lengths follow from 12 nonce bytes, the text and 16 tag bytes. "{}" gives 30 bytes, ten
// groups of three, so 40 characters; '{"a":1}' gives 35 bytes, eleven groups and two bytes over,
// so 44 + 3 = 47.
describe("traffic codec acceptance table", () => {
  it.each([
    ["{} encrypts to 40 characters", async () => (await encryptPayload(KEY, "{}")).length, 40],
    ['{"a":1} encrypts to 47 characters', async () => (await encryptPayload(KEY, '{"a":1}')).length, 47],
    [
      "a 38-character payload with a matching tag decrypts to empty text",
      async () => {
        // Empty text makes 28 bytes, 38 characters: the shortest payload that is accepted, one
        // byte above the refused case below.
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
    // Must come before final(), which throws when the tag does not match.
    decipher.setAuthTag(ours.subarray(ours.length - 16));
    const plain = Buffer.concat([decipher.update(ours.subarray(12, ours.length - 16)), decipher.final()]);
    expect(plain.toString("utf8")).toBe(text);
    expect(await decryptPayload(KEY, nodeSeal(text))).toBe(text);
  });

  it("seals each text of requests encrypted at once, short and long, as it was", async () => {
    // A long one first, so the shorter ones after it write over the start of the same bytes;
    // the longest are encoded on their own.
    const texts = [`{"list":"${"长".repeat(1500)}"}`, '{"a":1}', `{"list":"${"长".repeat(9000)}"}`, '{"name":"张三"}', "{}", `{"b":"${"x".repeat(70000)}"}`];
    // All are started before any is awaited, so they share the codec's kept buffer. The
    // 1500-character list counts as 1511 × 3 = 4533 bytes at most and fits its 16384; the
    // 9000-character one counts as 27033 and is encoded apart. Bytes overwritten or wiped too
    // early would show as a wrong text.
    const sealed = await Promise.all(texts.map((text) => encryptPayload(KEY, text)));
    const opened = sealed.map((payload) => {
      const bytes = Buffer.from(payload, "base64url");
      const decipher = createDecipheriv("aes-256-gcm", Buffer.from(KEY, "utf8"), bytes.subarray(0, 12));
      decipher.setAuthTag(bytes.subarray(bytes.length - 16));
      return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]).toString("utf8");
    });
    expect(opened).toEqual(texts);
  });

  it("draws a fresh nonce for every encryption", async () => {
    const a = await encryptPayload(KEY, "{}");
    const b = await encryptPayload(KEY, "{}");
    // 16 characters are exactly the 12 nonce bytes. Key and text are the same in both calls, so a
    // reused nonce would make these parts equal.
    expect(a.slice(0, 16)).not.toBe(b.slice(0, 16));
  });

  it("writes URL-safe Base64 without padding and reads it with or without", () => {
    // 251, 255, 191 splits into the six-bit values 62, 63, 62, 63, which gives "-_-_" and covers
    // both characters where the URL-safe alphabet differs. The two bytes after it leave a short
    // last group, "AAE".
    const bytes = Uint8Array.from([251, 255, 191, 0, 1]);
    expect(base64UrlUnpadded(bytes)).toBe(Buffer.from(bytes).toString("base64url"));
    expect([...base64UrlDecodePadded("-_-_AAE")]).toEqual([251, 255, 191, 0, 1]);
    expect([...base64UrlDecodePadded("-_-_AAE=")]).toEqual([251, 255, 191, 0, 1]);
    // "a" is padded to "a===" and loses at most two of the signs again, so the "=" left over is
    // refused.
    for (const bad of ["ab+c", "a", "ab=c"]) expect(() => base64UrlDecodePadded(bad)).toThrow();
  });

  it("refuses a key that is not 32 bytes", async () => {
    await expect(encryptPayload("short", "{}")).rejects.toThrow("Crypto key must be 32 bytes for AES-256.");
  });

  it("refuses plain text that is not UTF-8", async () => {
    // nodeSeal takes text and cannot produce these bytes. They are sealed with a matching tag, so
    // decryption succeeds and the strict UTF-8 decoder is what throws; a lenient one would return
    // replacement characters.
    const nonce = randomBytes(12);
    const cipher = createCipheriv("aes-256-gcm", Buffer.from(KEY, "utf8"), nonce);
    const body = Buffer.concat([cipher.update(Buffer.from([0xff, 0xfe])), cipher.final()]);
    const payload = Buffer.concat([nonce, body, cipher.getAuthTag()]).toString("base64url");
    await expect(decryptPayload(KEY, payload)).rejects.toThrow();
  });
});

// The engine's own Base64 (Uint8Array.prototype.toBase64 / Uint8Array.fromBase64) is
// used where there is one; Node 20 has none, so it is stood in for with Buffer here.
// Buffer is as lenient as the engine's decoder (blanks, "+", "/"), which is what the
// alphabet check in front of it has to make up for.
type Codec = Pick<typeof import("./trafficCodec"), "base64UrlUnpadded" | "base64UrlDecodePadded">;
const proto = Uint8Array.prototype as unknown as Record<string, unknown>;
const ctor = Uint8Array as unknown as Record<string, unknown>;

/**
 * The codec looks the engine's functions up once, while its module is evaluated. They must
 * therefore be in place before the import, and resetModules forces a new evaluation. The copy
 * returned keeps its references after they are deleted.
 */
async function codecWithEngineBase64(): Promise<Codec> {
  // A plain function, since the codec passes the bytes as "this". Offset and length keep it to the
  // view when the buffer behind it is larger.
  proto.toBase64 = function (this: Uint8Array) {
    return Buffer.from(this.buffer, this.byteOffset, this.byteLength).toString("base64url");
  };
  ctor.fromBase64 = (text: string) => new Uint8Array(Buffer.from(text, "base64url"));
  vi.resetModules();
  try {
    // Without await the finally block would remove both functions before the module had read them.
    return await import("./trafficCodec");
  } finally {
    delete proto.toBase64;
    delete ctor.fromBase64;
  }
}

describe.each([
  ["btoa/atob", async (): Promise<Codec> => ({ base64UrlUnpadded, base64UrlDecodePadded })],
  ["the engine's Base64", codecWithEngineBase64],
])("URL-safe Base64 through %s", (_name, load) => {
  it("matches an independent encoder for every length of tail and reads its text back", async () => {
    const codec = await load();
    // Covers the empty input and each remainder of three, hence tails of no, two and three
    // characters.
    for (let length = 0; length <= 70; length++) {
      const bytes = new Uint8Array(randomBytes(length));
      const text = codec.base64UrlUnpadded(bytes);
      expect(text).toBe(Buffer.from(bytes).toString("base64url"));
      expect([...codec.base64UrlDecodePadded(text)]).toEqual([...bytes]);
    }
    // Larger than one chunk of the btoa path.
    const big = new Uint8Array(randomBytes(100_003));
    // 100003 bytes make three full chunks of 32768 and a rest of 1699; a fault where chunks join
    // would show here.
    expect(codec.base64UrlUnpadded(big)).toBe(Buffer.from(big).toString("base64url"));
  });

  // toThrow looks for the message as a part of the error's text. "abcde" is padded and stripped to
  // "abcde=", so the error really names "="; the row asks for the common beginning only.
  it.each([
    ["+ of the other alphabet", "ab+c", 'Invalid Base64 character "+"'],
    ["/ of the other alphabet", "ab/c", 'Invalid Base64 character "/"'],
    ["a blank inside", "ab c", 'Invalid Base64 character " "'],
    ["a line break at the end", "abcd\n", 'Invalid Base64 character "\n"'],
    ["a character outside ASCII", "abé", 'Invalid Base64 character "é"'],
    ["padding inside", "ab=c", 'Invalid Base64 character "="'],
    ["three padding characters", "QQ===", 'Invalid Base64 character "="'],
    ["one character in the last group", "abcde", "Invalid Base64"],
  ])("refuses %s", async (_case, text, message) => {
    const codec = await load();
    expect(() => codec.base64UrlDecodePadded(text)).toThrow(message);
  });
});

describe("the imported key", () => {
  // The spy and the imported key both outlive a test; the key is dropped so that the next test
  // starts with an import of its own.
  afterEach(() => {
    vi.restoreAllMocks();
    forgetImportedKey();
  });
  const OTHER_KEY = "Zq1wX2ec3RV4tb5YN6um7IK8ol9PA0sD";

  function openWithNode(key: string, payload: string): string {
    const bytes = Buffer.from(payload, "base64url");
    const decipher = createDecipheriv("aes-256-gcm", Buffer.from(key, "utf8"), bytes.subarray(0, 12));
    decipher.setAuthTag(bytes.subarray(bytes.length - 16));
    return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]).toString("utf8");
  }

  it("is imported once per key text, again for another key and after it is forgotten", async () => {
    // Earlier tests may have left this key imported, which would make the first count 0.
    forgetImportedKey();
    // A bare spy still calls the real importKey, so the payloads below are truly sealed.
    const imports = vi.spyOn(crypto.subtle, "importKey");
    await encryptPayload(KEY, "{}");
    await decryptPayload(KEY, nodeSeal("{}"));
    // Encrypting and decrypting share one import.
    expect(imports).toHaveBeenCalledTimes(1);
    // A new key must not be served the old key's import.
    const sealed = await encryptPayload(OTHER_KEY, '{"k":2}');
    expect(openWithNode(OTHER_KEY, sealed)).toBe('{"k":2}');
    expect(imports).toHaveBeenCalledTimes(2);
    expect(openWithNode(KEY, await encryptPayload(KEY, '{"k":1}'))).toBe('{"k":1}');
    // Only the latest key is kept, so going back to the first one imports it again.
    expect(imports).toHaveBeenCalledTimes(3);
    forgetImportedKey();
    await encryptPayload(KEY, "{}");
    expect(imports).toHaveBeenCalledTimes(4);
  });

  it("is not kept when the import fails", async () => {
    forgetImportedKey();
    // Only the first import fails; the one after it reaches the real function.
    const imports = vi.spyOn(crypto.subtle, "importKey").mockRejectedValueOnce(new Error("import failed"));
    await expect(encryptPayload(KEY, "{}")).rejects.toThrow("import failed");
    // The codec keeps the promise of an import, not its result. If a rejected one stayed, this
    // call would fail with the same error although the key is good.
    expect(openWithNode(KEY, await encryptPayload(KEY, "{}"))).toBe("{}");
    expect(imports).toHaveBeenCalledTimes(2);
  });
});
